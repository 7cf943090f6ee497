import { View } from 'react-native';
import type { FormApi } from '../../core/form/useForm';
import type { AccountMode } from '../../navigation/routeParams';
import { accountLook } from './accountLook';
import { CodeButton } from './CodeButton';
import { LoginFormItem } from './LoginFormItem';
import type { RowIconProps } from './RowParts';

export interface IdentityRowsProps {
  form: FormApi;
  mode: AccountMode;
  /** The screen's name in the rows' test ids. */
  screen: string;
  emailIcon: Pick<RowIconProps, 'icon' | 'iconType'>;
  /** The verification-code row and button under the identity row. */
  hasCodeLine: boolean;
  onRequestCode: () => void;
}

/** Who the traveller is, by the screen's mode: a mobile with its dialling code, or an e-mail address. */
export function IdentityRows({ form, mode, screen, emailIcon, hasCodeLine, onRequestCode }: IdentityRowsProps) {
  return (
    <>
      {mode === 'email' ? (
        <LoginFormItem
          key="email"
          field={form.field('email')}
          testID={`${screen}-email`}
          {...emailIcon}
          placeholder="邮箱"
          keyboardType="email-address"
          autoCorrect={false}
          autoCapitalize="none"
        />
      ) : (
        <LoginFormItem
          key="mobile"
          field={form.field('mobile')}
          testID={`${screen}-mobile`}
          icon="phone"
          iconType="image"
          placeholder="手机号"
          keyboardType="phone-pad"
          autoCorrect={false}
          autoCapitalize="none"
          isPhone
        />
      )}
      {hasCodeLine ? (
        <View style={accountLook.codeLine}>
          <LoginFormItem field={form.field('code')} testID={`${screen}-code`} icon="code" iconType="image" placeholder="验证码" keyboardType="number-pad" style={accountLook.half} />
          <CodeButton onPress={onRequestCode} />
        </View>
      ) : null}
    </>
  );
}
