import { useEffect, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { addKeyboardListeners, dismissKeyboard } from '../platform/keyboard';
import { OS } from '../platform/os';
import { colors } from './colors';

const BAR_HEIGHT = 40;

export type KeyboardBarProps = Record<string, never>;

/** A bar riding on the iOS keyboard with the "关闭" button iOS keyboards lack. */
export function KeyboardBar() {
  return OS === 'ios' ? <IosKeyboardBar /> : null;
}

function IosKeyboardBar() {
  const { height: windowHeight } = useWindowDimensions();
  // null: resting below the screen, at the window height less one.
  const [keyboardTop, setKeyboardTop] = useState<number | null>(null);

  useEffect(
    () =>
      addKeyboardListeners({
        onShow: ({ keyboardTop: top }) => {
          LayoutAnimation.configureNext(LayoutAnimation.create(500, 'linear', 'scaleXY'));
          setKeyboardTop(top);
        },
        onHide: () => setKeyboardTop(null),
      }),
    [],
  );

  const close = () => {
    LayoutAnimation.configureNext(LayoutAnimation.create(100, 'linear', 'scaleXY'));
    setKeyboardTop(null);
    dismissKeyboard();
  };

  const isShown = keyboardTop !== null;
  return (
    // The resting bar hangs below the window. Clipped in a frame of its own, it leaves the
    // screens' boxes unscrolled: a browser bringing a focused field into view would otherwise
    // scroll the whole app up by the bar's height.
    <View pointerEvents="box-none" style={styles.frame}>
      <View
        // Only the button takes touches; a hidden bar must not swallow taps meant for the screen.
        pointerEvents={isShown ? 'box-none' : 'none'}
        style={[
          styles.bar,
          { top: isShown ? keyboardTop - BAR_HEIGHT : windowHeight - 1, opacity: isShown ? 1 : 0 },
        ]}
        aria-hidden={!isShown}
      >
        <Pressable accessibilityRole="button" onPress={close}>
          <Text style={styles.close}>关闭</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    backgroundColor: colors.background,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  // Not scaled with the text size: the bar's height is fixed.
  close: { fontSize: 17, letterSpacing: 0.5, color: colors.dark, padding: 9 },
});
