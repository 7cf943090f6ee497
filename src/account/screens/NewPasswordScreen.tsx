/*
 * Checks the old password and a new one typed twice, sends them in one request, and leaves the
 * screen once the traveller confirms the success box. The form owns the typed values, the touched
 * flags and the errors, while the screen itself holds just the flag that shows the box. A refusal
 * comes back from the submit callback as the form's general error and is drawn in the line under
 * the button. Success returns nothing to the form and raises the flag instead.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, LightText, MessageModal, RegularText, colors } from '../../components';
import { Paths } from '../../core/api/paths';
import { required } from '../../core/form/validators';
import { useForm } from '../../core/form/useForm';
import type { ErrorRecord } from '../../core/request/errors';
import { send } from '../../core/request/send';
import { fontSizeScaler } from '../../core/text/fontSize';
import type { ScreenProps } from '../../navigation/types';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import { PasswordFormItem } from '../components/PasswordFormItem';
import { failureTextOf } from '../failureText';
import { errorLineText } from '../formMessages';
import { differsFromOldPassword, matchesPassword } from '../passwordChecks';

/**
 * The keys must match the names given to form.field below. They are also the names the backend
 * receives, since the form's values are spread into the request body unchanged.
 */
const validators = {
  old_password: [required],
  password: [required, differsFromOldPassword],
  password_confirmation: [required, matchesPassword],
};

/** A refusal in the backend's words; without an answer, no transport's English but "网络错误". */
const NO_ANSWER_TEXT = '网络错误';

/** The password change: the old password, then the new one twice. The store keeps nothing of it. */
export function NewPasswordScreen({ navigation }: ScreenProps<'NewPassword'>) {
  const form = useForm('newpassword', { validators });
  const [isFinished, setFinished] = useState(false);
  // One touched row of the three is enough to make this true. It is worked out again on each draw
  // and handed to errorLineText along with the form.
  const isAnyTouched = ['old_password', 'password', 'password_confirmation'].some((name) => form.field(name).touched);

  // The returned value tells the form how the submit ended: an object with _error is a refusal,
  // undefined is success. A failed send is therefore caught here and turned into text instead of
  // being thrown on.
  const change = form.handleSubmit(async (values) => {
    try {
      await send(Paths.changePassword, { ...values });
    } catch (error) {
      return { _error: failureTextOf(error as ErrorRecord, NO_ANSWER_TEXT) };
    }
    // Reached only when send has resolved, because the catch above returns. A refused change can
    // never open the success box.
    setFinished(true);
    return undefined;
  });

  // Serves both the confirm button and the system's request to close the box, so either way out
  // hides the box and goes back.
  const done = () => {
    setFinished(false);
    navigation.goBack();
  };

  // The error line falls back to a single space, so its Text is never empty while there is nothing
  // to say. It takes the alert role only while form.error is set.
  return (
    <KeyboardAwareScrollView style={styles.page} testID="new-password">
      <PasswordFormItem field={form.field('old_password')} testID="new-password-old" icon="lock" iconType="image" placeholder="请输入原密码" secureTextEntry />
      <LightText style={styles.hint}>为保障您的账户安全，请先填写原密码</LightText>
      <PasswordFormItem field={form.field('password')} testID="new-password-new" icon="lock" iconType="image" placeholder="请输入新密码" secureTextEntry />
      <PasswordFormItem
        field={form.field('password_confirmation')}
        testID="new-password-confirmation"
        icon="lock"
        iconType="image"
        placeholder="请重复新密码"
        secureTextEntry
      />
      <LightText style={styles.hint}>密码由英文字母、数字或符号组成</LightText>
      <Button
        testID="new-password-submit"
        title="确认"
        level="success"
        busy={form.submitting}
        onPress={() => void change()}
        style={styles.submit}
        buttonStyle={styles.submitBox}
        textStyle={LightText.style}
      />
      <RegularText style={styles.error} testID="form-error" accessibilityRole={form.error ? 'alert' : undefined}>
        {errorLineText(form, isAnyTouched) ?? ' '}
      </RegularText>
      <MessageModal visible={isFinished} title="密码修改成功" confirmText="确定" onConfirm={done} onRequestClose={done} />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  hint: { height: 35, paddingLeft: 5, paddingTop: 5, fontSize: 14 * fontSizeScaler, color: colors.gray },
  submit: { marginHorizontal: 10, marginTop: 10 },
  submitBox: { height: 60 },
  error: { marginHorizontal: 10, marginTop: 8, fontSize: 18 * fontSizeScaler, color: colors.red },
});
