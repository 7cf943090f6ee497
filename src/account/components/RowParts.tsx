import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors, Icon, ImageIcon, type GlyphName } from '../../components';
import type { IconLevel } from '../../components/colors';
import type { FieldBinding } from '../../core/form/useForm';
import type { ImageIconName } from '../../image-icon';
import type { RowInput } from './useRowInput';

/** How a row's text is entered, handed to its input. */
export interface TextEntryOptions {
  placeholder?: string;
  secureTextEntry?: boolean;
  autoCorrect?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
}

/** A row's colour of state: red in error, blue while active, grey otherwise. */
export function rowLevel(isInError: boolean, isActive: boolean): IconLevel {
  return isInError ? 'danger' : isActive ? 'success' : 'normal';
}

export interface RowIconProps {
  icon: ImageIconName | GlyphName;
  /** "image" for a picture icon, anything else for a glyph. */
  iconType?: 'image' | 'icon';
  level: IconLevel;
  style?: StyleProp<ViewStyle>;
}

/** A row's icon, in the colour of its state. */
export function RowIcon({ icon, iconType, level, style }: RowIconProps) {
  return (
    <View style={[styles.icon, style]}>
      {iconType === 'image' ? <ImageIcon name={icon} level={level} /> : <Icon name={icon as GlyphName} level={level} size={20} />}
    </View>
  );
}

export interface RowTextInputProps extends TextEntryOptions {
  row: RowInput;
  field: FieldBinding;
  onEndEditing: () => void;
  style: StyleProp<TextStyle>;
  testID?: string;
}

/** A row's input: its placeholder gives way while the row is active; the return key ends editing. */
export function RowTextInput({ row, field, onEndEditing, style, testID, placeholder, ...entry }: RowTextInputProps) {
  return (
    <TextInput
      {...entry}
      ref={row.input}
      testID={testID ? `${testID}-input` : undefined}
      style={style}
      value={row.text}
      onChangeText={row.setText}
      placeholder={field.active ? undefined : placeholder}
      placeholderTextColor={colors.lightGray}
      selectionColor={colors.blue}
      underlineColorAndroid="transparent"
      submitBehavior="blurAndSubmit"
      onFocus={field.onFocus}
      onBlur={onEndEditing}
    />
  );
}

const styles = StyleSheet.create({
  icon: { marginRight: 10 },
});
