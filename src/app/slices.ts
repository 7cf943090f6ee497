import { userReducer } from '../account/reducer';
import { appReducer } from '../core/app/reducer';
import { formReducer } from '../core/form/reducer';
import { modalReducer } from '../core/modal/reducer';
import { createRootReducer, type SliceReducers } from '../core/store/createRootReducer';
import type { SliceName } from '../core/store/rootState';
import { homeReducer } from '../info/homeReducer';
import { systemMessageReducer } from '../message/reducer';
import { passportReducer } from '../passport/reducer';
import { planReducer } from '../plan/reducer';
import { taxReducer } from '../tax/reducer';
import { navReducer } from './navReducer';

/**
 * The slice table: the eleven slices, in the order of the tree. Typed by `RootState`, which each
 * slice fills beside its reducer, so a slice declared there and missing here (or the other way
 * round, or with another type) does not compile.
 */
const sliceReducers: SliceReducers = {
  nav: navReducer,
  user: userReducer,
  form: formReducer,
  home: homeReducer,
  // A second instance of the home statistics reducer: it always holds a copy of `home`.
  message: homeReducer,
  passport: passportReducer,
  tax: taxReducer,
  app: appReducer,
  modal: modalReducer,
  plan: planReducer,
  systemMessage: systemMessageReducer,
};

/** Every slice but `form` and `nav` is saved on the phone. */
export const SAVED_SLICES = ['user', 'home', 'message', 'passport', 'tax', 'app', 'modal', 'plan', 'systemMessage'] as const satisfies readonly SliceName[];

export const rootReducer = createRootReducer(sliceReducers);
