import { OS } from '../os';
import type { InsetLength, SafeArea } from './types';

/** The page covers the whole screen (viewport-fit=cover in index.html), so the insets are ours to keep free. */
const css = (length: string) => length as unknown as InsetLength;

export const safeArea: SafeArea = {
  statusBarSpace: css(OS === 'ios' ? 'max(20px, env(safe-area-inset-top))' : 'env(safe-area-inset-top, 0px)'),
  bottomSpace: css('env(safe-area-inset-bottom, 0px)'),
};
