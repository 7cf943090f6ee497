import type { Action } from '../core/actions/action';

// Placeholder until this slice's behaviour lands: it holds its initial value only.
export type PlanState = Record<string, any>;

export const initialPlanState: PlanState = {};

export function planReducer(state: PlanState = initialPlanState, _action: Action): PlanState {
  return state;
}
