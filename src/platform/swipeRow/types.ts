import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Commands for the owner of a swipe row. */
export interface SwipeRowHandle {
  /** Slides the row back over its buttons. */
  close(): void;
}

export interface SwipeRowProps {
  /** The row itself; it slides aside to reveal the buttons. */
  children: ReactNode;
  /** A tap on the row; a swipe that started on it is no tap. */
  onPress?: () => void;
  /** Behind the row while it is pressed. */
  pressedColor?: string;
  /** Buttons at the row's right end, revealed by a swipe to the left. */
  rightButtons: ReactNode;
  /** Width the buttons take, in points: how far the row slides to reveal them. */
  rightButtonsWidth: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<SwipeRowHandle>;
}

/** Where swipe rows live: the gestures of every row inside it are handled together. */
export interface SwipeRowAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The layer's exports, on every platform. */
export interface SwipeRowModule {
  SwipeRow: (props: SwipeRowProps) => ReactNode;
  SwipeRowArea: (props: SwipeRowAreaProps) => ReactNode;
}
