import { OS } from '../os';
import type { SafeArea } from './types';

/** The app's own status-bar strip; a shell for phones with a notch reads their insets instead. */
export const safeArea: SafeArea = {
  statusBarSpace: OS === 'ios' ? 20 : 0,
  bottomSpace: 0,
};
