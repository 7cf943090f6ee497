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
  /** A list or detail failed to load. */
  resultError: 'resultError',
  systemMessageFetchingError: 'systemMessageFetchingError',
  systemMessageDeleteError: 'systemMessageDeleteError',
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
