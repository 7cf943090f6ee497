import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

/** A view moved sideways that glides, eased out, to each new place it is given. */
export interface GlidingViewProps extends ViewProps {
  /** Where the view stands, in points to the right of its place in the layout. */
  x: number;
  /** Where it stands when first drawn; it glides from there to `x` at once. `x` by default. */
  initialX?: number;
  /** How long each glide takes. */
  durationMs: number;
  /** `durationMs` after the latest move (or after it is given), when the view stands at `x`. */
  onSettled?: () => void;
}

/** The layer's exports, on every platform. */
export interface MotionModule {
  GlidingView: (props: GlidingViewProps) => ReactNode;
}
