import { userReducer } from '../account/reducer';
import { userStateSchema } from '../account/types';
import { appReducer } from '../core/app/reducer';
import { formSliceReducer } from '../core/form/formSlice';
import { modalReducer, modalStateSchema } from '../core/modal/reducer';
import { createRootReducer, type SliceReducers, type SliceSchemas } from '../core/store/createRootReducer';
import type { SavedApart } from '../core/store/persist';
import type { SliceName } from '../core/store/rootState';
import { homeReducer } from '../info/homeReducer';
import { homeStateSchema } from '../info/homeState';
import { systemMessageReducer } from '../message/reducer';
import { systemMessageStateSchema } from '../message/types';
import { passportReducer } from '../passport/reducer';
import { passportStateSchema } from '../passport/types';
import { planReducer } from '../plan/reducer';
import { planStateSchema } from '../plan/types';
import { taxReducer } from '../tax/reducer';
import { taxStateSchema } from '../tax/types';
import { navReducer } from './navReducer';

/**
 * The slice table: the eleven slices, in the order of the tree. Typed by `RootState`, which each
 * slice fills beside its reducer, so a slice declared there and missing here (or the other way
 * round, or with another type) does not compile.
 */
const sliceReducers: SliceReducers = {
  nav: navReducer,
  user: userReducer,
  form: formSliceReducer,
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

/**
 * The traveller's own forms run to thousands of rows: kept under a key of their own, they are not
 * written again at every change of the list's filter or busy flags.
 */
export const SAVED_APART: SavedApart = { tax: ['my.data'] };

/**
 * What each saved slice is checked against when it comes back from the phone (`app` checks its
 * own): sound fields are kept, the rest start from their initial values, field by field.
 */
const savedSliceSchemas: SliceSchemas = {
  user: userStateSchema,
  home: homeStateSchema,
  message: homeStateSchema,
  passport: passportStateSchema,
  tax: taxStateSchema,
  modal: modalStateSchema,
  plan: planStateSchema,
  systemMessage: systemMessageStateSchema,
};

export const rootReducer = createRootReducer(sliceReducers, savedSliceSchemas);
