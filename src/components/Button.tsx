/*
 * Draws a pressable box with a label and an optional icon after it, or a spinner in place of both
 * while busy. The look is built as two style lists, one for the box and one for the label, where a
 * later entry wins, so their order is the order of precedence: level, caller's style, pressed
 * look, and for the box the disabled grey last. Disabled and busy both block presses, but only
 * disabled turns the box grey.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PressableProps, StyleProp, TextStyle, ViewStyle } from 'react-native';
import { fontSizeScaler } from '../core/text/fontSize';
import { BoldText } from './BoldText';
import { buttonLevels } from './buttonLevels';
import type { ButtonLevel } from './buttonLevels';
import { colors } from './colors';
import type { GlyphName } from './glyphMap';
import { Icon } from './Icon';
import type { ImageIconName } from '../image-icon';
import { ImageIcon } from './ImageIcon';
import { Spinner } from './Spinner';

export type { ButtonLevel } from './buttonLevels';

/**
 * The pressed look starts the moment the finger goes down. WEB ONLY: react-native-web otherwise
 * holds it back 50 ms (`delayPressIn`, a prop the native types do not know).
 */
const immediatePressIn = { unstable_pressDelay: 0, delayPressIn: 0 } as PressableProps;

export interface ButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  level?: ButtonLevel;
  /** Glyph name, or picture name with `iconType` "image". */
  rightIcon?: GlyphName | ImageIconName;
  iconType?: 'icon' | 'image';
  /**
   * Reaches glyph icons only; a picture icon is not given it.
   */
  iconColor?: string;
  /** Placement of the whole button. */
  style?: StyleProp<ViewStyle>;
  /**
   * Applies to the inner box, which carries the height and the background, while `style` goes to
   * the pressable around it.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  buttonActiveStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  textActiveStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export function Button({
  title,
  onPress,
  disabled = false,
  busy = false,
  level = 'default',
  rightIcon,
  iconType = 'icon',
  iconColor = colors.white,
  style,
  buttonStyle,
  buttonActiveStyle,
  textStyle,
  textActiveStyle,
  testID,
}: ButtonProps) {
  const [isPressed, setPressed] = useState(false);
  const isInactive = disabled || busy;
  // A button can turn busy or disabled with the finger still down. Deriving the look here drops
  // the pressed colours at once, whatever `isPressed` still says.
  const showPressed = isPressed && !isInactive;
  // A level missing from the table at run time gets the default look instead of failing on
  // `look.background`.
  const look = buttonLevels[level] ?? buttonLevels.default;

  // Entries that are false are skipped. For a held button with its own `buttonStyle` background,
  // the level's pressed colour replaces that background if there is one, and `buttonActiveStyle`
  // can replace it again. Moving `styles.disabled` up would let the caller's colours show on a
  // disabled button.
  const boxStyle = [
    styles.box,
    look.background !== undefined && { backgroundColor: look.background },
    buttonStyle,
    showPressed && look.pressedBackground !== undefined && { backgroundColor: look.pressedBackground },
    showPressed && buttonActiveStyle,
    disabled && styles.disabled,
  ];
  // There is no disabled entry here, so a disabled button keeps its usual label colour, for
  // example white on grey for "success".
  const labelStyle = [
    BoldText.style,
    styles.label,
    { color: look.label },
    textStyle,
    showPressed && { color: look.pressedLabel },
    showPressed && textActiveStyle,
  ];

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: isInactive, busy }}
      disabled={isInactive}
      {...immediatePressIn}
      onPress={isInactive ? undefined : onPress}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      style={style}
    >
      <View style={boxStyle}>
        {busy ? (
          <Spinner />
        ) : (
          <>
            <Text style={labelStyle}>{title}</Text>
            {rightIcon !== undefined && iconType === 'image' ? (
              <ImageIcon name={rightIcon} style={styles.rightIcon} />
            ) : null}
            {rightIcon !== undefined && iconType === 'icon' ? (
              <Icon name={rightIcon as GlyphName} size={16} color={iconColor} style={styles.rightIcon} />
            ) : null}
          </>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white, fontSize: 18 * fontSizeScaler, fontWeight: '400' },
  rightIcon: { marginLeft: 10 },
  // Disabled wins over every level and every style the caller gives.
  disabled: { backgroundColor: colors.lightGray },
});
