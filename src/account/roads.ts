import type { RouteRequest } from '../navigation/types';

/**
 * Where a traveller without an e-card goes after signing in or up: the tabs, with the e-card
 * introduction on top to create one first.
 */
export const ROAD_TO_ECARD: RouteRequest[] = [{ name: 'Tabs' }];

/** Where a traveller with an e-card goes after signing in. */
export const ROAD_HOME: RouteRequest[] = [{ name: 'Tabs' }];
