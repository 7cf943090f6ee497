import { createNavReducer } from './createNavReducer';
import { isRegisteredRoute } from './routes';

export { initialNavState } from './createNavReducer';
export type { NavState } from './types';

/** The `nav` slice's reducer, bound to the route table. */
export const navReducer = createNavReducer(isRegisteredRoute);
