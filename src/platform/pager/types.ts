import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A horizontal pager: one page per screen width, snapping, with optional page dots. */
export interface PagerProps {
  /** One element per page; each is drawn at the pager's full width and height. */
  pages: ReactNode[];
  /** Position shown first; 0 by default. */
  initialPage?: number;
  /** Called with the new position each time a swipe (or an automatic turn) comes to rest on another page. */
  onPageChange?: (page: number) => void;
  /** Page dots over the bottom of the pager; shown by default. */
  showDots?: boolean;
  /** The row of dots: its position over the pager (by default 10 points above the bottom). */
  dotsStyle?: StyleProp<ViewStyle>;
  /** A dot of a page that is not current (by default white, 6 points, 40% opacity). */
  dotStyle?: StyleProp<ViewStyle>;
  /** The current page's dot (by default white, 10 points). */
  activeDotStyle?: StyleProp<ViewStyle>;
  /** Milliseconds between automatic page turns, which wrap from the last page to the first; off when absent. */
  autoplayInterval?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The layer's exports, on every platform. */
export interface PagerModule {
  Pager: (props: PagerProps) => ReactNode;
}
