import { createNavReducer } from '../navigation/createNavReducer';
import { isRegisteredRoute } from './routes';

/** The `nav` slice's reducer, bound to the route table. */
export const navReducer = createNavReducer(isRegisteredRoute);
