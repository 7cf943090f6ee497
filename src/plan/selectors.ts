/*
 * Gives screens the trip list and the current trip's request state.
 */
import type { RootState } from '../core/store/rootState';

export const selectMyPlans = (state: RootState) => state.plan.my;
export const selectCurrentPlan = (state: RootState) => state.plan.current;
