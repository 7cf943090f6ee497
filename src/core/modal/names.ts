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

/** Success boxes: reporting them again after a restart would report a success for nothing. */
export const SUCCESS_MODALS: readonly ModalName[] = [ModalNames.reset, ModalNames.profileModal, ModalNames.leftMessage, ModalNames.logout];
