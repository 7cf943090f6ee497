import { lazyModal } from './lazyModal';

export interface NetworkErrorModalProps {
  visible: boolean;
  onClose: () => void;
  confirmText?: string;
}

/**
 * The backend could not be reached. Loaded apart, with its picture inlined, and fetched at idle
 * soon after the start (`preload`): it is the one box that must come up when nothing more can be
 * fetched.
 */
export const NetworkErrorModal = lazyModal<NetworkErrorModalProps>(() => import('./NetworkErrorBox').then((module) => module.NetworkErrorBox));
