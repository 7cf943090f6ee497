import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Dispatch } from '../actions/action';
import type { AppStore } from './configureStore';
import type { RootState } from './rootState';

/** The store's dispatch, with its deferred-action and pending-result stages typed. */
export const useAppDispatch = useDispatch.withTypes<Dispatch>();

/** Reads the state tree; draws the component again when the selected value changes. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** The store itself, for handlers that read the tree when they run rather than when drawn. */
export const useAppStore = useStore.withTypes<AppStore>();
