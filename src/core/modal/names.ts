/** Modal names shared through the `modal` slice; two screens using one name open it together. */
export const ModalNames = {
  /** A refund form's status changed (push notice). */
  income: 'income',
  /** Lookup: form not found. */
  taxSearch: 'taxSearch',
  /** A loading screen could not reach the backend. */
  networkError: 'networkError',
  /** Form result: could not reach the backend. */
  networkError2: 'networkError2',
  /** Form result: lookup failed. */
  resultError2: 'resultError2',
  /** The 税单 list failed to load. */
  resultError: 'resultError',
  /** The trip list failed to load; each screen has its own box, so a stack never shows another's text. */
  planListError: 'planListError',
  /** The trip detail failed to load, or the trip could not be deleted. */
  planDetailError: 'planDetailError',
  /** The system messages failed to load. */
  systemMessageFetchingError: 'systemMessageFetchingError',
  /** A system message could not be deleted. */
  systemMessageDeleteError: 'systemMessageDeleteError',
  /** The trip code scanner could not join the scanned trip. */
  scanAddError: 'scanAddError',
  /** Success: message sent. */
  leftMessage: 'leftMessage',
  /** Success: password reset. */
  reset: 'reset',
  /** Success: logged out. */
  logout: 'logout',
  confirmLogout: 'confirmLogout',
  /** Success: profile saved. */
  profileModal: 'profileModal',
  chooseImage: 'chooseImage',
} as const;

/** The name of a modal of the registry. */
export type ModalName = (typeof ModalNames)[keyof typeof ModalNames];

/**
 * The boxes that may still be open at the next start: the notice of a changed form, which the
 * traveller has not answered yet. Every other box tells of this visit (a success, a failure, a
 * question about an action under way) and would report, or ask about, nothing after a restart.
 */
export const MODALS_KEPT_OVER_A_RESTART: readonly ModalName[] = [ModalNames.income];
