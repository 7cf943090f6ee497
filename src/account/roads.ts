import type { RouteRequest } from '../navigation/types';

/**
 * Where a traveller without an e-card goes after signing in or up: the e-card introduction, over
 * the tabs, where the phone's back key leads.
 */
export const ROAD_TO_ECARD: RouteRequest[] = [{ name: 'Tabs' }, { name: 'PassportDemo' }];

/** Where a traveller with an e-card goes after signing in. */
export const ROAD_HOME: RouteRequest[] = [{ name: 'Tabs' }];

/** Where a traveller who has to sign in (again) is led: the login above the tabs, back leads home. */
export const ROAD_TO_LOGIN: RouteRequest[] = [{ name: 'Tabs' }, { name: 'Login' }];
