import { RegularText } from '../../components';
import { accountLook } from './accountLook';

export interface ErrorLineProps {
  /** Nothing shows without a text; with `keepHeight` a blank line keeps the layout still. */
  text?: string;
  keepHeight?: boolean;
}

export function ErrorLine({ text, keepHeight = false }: ErrorLineProps) {
  if (!text && !keepHeight) return null;
  return (
    <RegularText style={accountLook.errorLine} accessibilityRole={text ? 'alert' : undefined} testID="form-error">
      {text || ' '}
    </RegularText>
  );
}
