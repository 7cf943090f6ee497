/**
 * Every route name of the app, with the parameters a screen is opened with: `undefined` for a
 * route without any. Routes whose screen is not built yet are here too, so that the screens that
 * lead to them are checked already; navigating to one does nothing until it is in the route table.
 * The map knows no domain: a parameter that carries a domain's record is typed by its shape.
 */

/** A record handed over as it stands; the receiving screen reads the fields it knows. */
export type RecordParam = Readonly<Record<string, unknown>>;

/** A page address record, as the embedded page view takes it. */
export interface PageSourceParam {
  uri: string;
}

/** Mobile number or e-mail address: which kind of account a form works with. */
export type AccountMode = 'mobile' | 'email';

/** The tab routes inside "Tabs", in the bar's order. */
export interface TabRouteParams {
  Home: undefined;
  /** `reload`: the list loads again with the filter for all forms when the tab comes on screen. */
  Tax: { reload?: boolean } | undefined;
  Hot: undefined;
  My: undefined;
}

/** The routes of the root stack. */
export interface StackRouteParams {
  Tabs: undefined;
  Features: undefined;
  Drawback: undefined;
  Guide: undefined;
  /** `source`: the local or remote page to show. */
  Webview: { source: PageSourceParam };
  Notice: undefined;
  Contact: undefined;
  ContactUs: undefined;
  ScanTax: undefined;
  SystemMessage: undefined;
  MyPasspost: undefined;
  PassportDemo: undefined;
  AboutUs: undefined;
  LeftMessage: undefined;
  Settings: undefined;
  /**
   * `refer` "my": opened from the e-card; the rest is a passport scan (further fields of the scan
   * travel along unread) with `now`, the scan time in milliseconds, which refills the form.
   */
  PassportRegister:
    | (RecordParam & { refer?: 'my'; surName?: string; givenName?: string; number?: string; nation?: string; now?: number })
    | undefined;
  ScanPassword: undefined;
  /** `autoFocus`: the search box takes the focus at once. */
  TaxSearch: { autoFocus?: boolean } | undefined;
  /** `keywords`: the number looked up; `refresh` false when the caller has just made the lookup. */
  TaxResult: { keywords: string; refresh?: boolean };
  /** A form from a list row that carries its history: its number and its status steps. */
  TaxDetail: { barcode: string; list?: readonly (RecordParam | null)[] };
  /** The values this screen was opened with are handed on to "Register" (they may carry `mode`). */
  Login: { mode?: AccountMode } | undefined;
  Register: { mode?: AccountMode } | undefined;
  Reset1: { mode?: AccountMode } | undefined;
  /** What "Reset1" had confirmed: the mobile number or the e-mail address, and the code. */
  Reset2: { mobile?: string; email?: string; code: string };
  NewPassword: undefined;
  UseRules: undefined;
  Privacy: undefined;
  Help: undefined;
  HelpList: undefined;
  VersionInstruction: undefined;
  Profile: undefined;
  MyPlan: undefined;
  /** `goBack`: set by the trip form after a trip was added, so the scanner goes back once more. */
  ScanPlan: { goBack?: boolean } | undefined;
  NewPlan: undefined;
  /** The pressed trip record, all its fields. */
  PlanDetail: RecordParam & { id: number | string };
}

/** Route name → parameters, for every route of the app. */
export interface RouteParamList extends StackRouteParams, TabRouteParams {}

export type RouteName = keyof RouteParamList;
export type StackRouteName = keyof StackRouteParams;
export type TabName = keyof TabRouteParams;

/** The parameters of one route. */
export type ParamsOf<N extends RouteName> = RouteParamList[N];

/** The arguments of `navigate` for one route: the parameters may be left out only where they are optional. */
export type NavigateArgs<N extends RouteName> = undefined extends ParamsOf<N> ? [name: N, params?: ParamsOf<N>] : [name: N, params: ParamsOf<N>];
