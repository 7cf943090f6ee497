import type { ReactElement, Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** Room kept between the focused field and the top of the keyboard. Default 0. */
  extraScrollHeight?: number;
  /** The scroll view itself, for an owner that scrolls it (to a message at its end, say). */
  ref?: Ref<ScrollView>;
}

/** The platform module's export: a scroll view that keeps the focused field above the keyboard. */
export interface KeyboardAwareScrollModule {
  KeyboardAwareScrollView: (props: KeyboardAwareScrollViewProps) => ReactElement;
}
