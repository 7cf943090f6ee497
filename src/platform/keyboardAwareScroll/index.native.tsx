import { ScrollView } from 'react-native';
import type { KeyboardAwareScrollViewProps } from './types';

export type { KeyboardAwareScrollViewProps } from './types';

/** iOS moves the focused field above the keyboard itself; Android resizes the window for it. */
export function KeyboardAwareScrollView({ extraScrollHeight = 0, contentInset, ...rest }: KeyboardAwareScrollViewProps) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      automaticallyAdjustKeyboardInsets
      contentInset={{ bottom: extraScrollHeight, ...contentInset }}
      {...rest}
    />
  );
}
