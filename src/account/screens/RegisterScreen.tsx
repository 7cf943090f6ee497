/*
 * Creates an account from a mobile number proved by a code, or from an e-mail address, and leads
 * straight on to the e-card screens. The mode comes from the route's params and decides the rows,
 * the validators and what is stripped from the values before they are sent. The code button runs
 * the form's async check, while the submit button runs the validators and then the request under a
 * navigation lock. A refusal returns to the form as errors, and success replaces the navigation
 * history.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, colors } from '../../components';
import { code, email, phone, required } from '../../core/form/validators';
import { useForm } from '../../core/form/useForm';
import type { FieldValidators } from '../../core/form/types';
import { useAppDispatch, useAppStore } from '../../core/store/hooks';
import { fontSizeScaler } from '../../core/text/fontSize';
import type { ScreenProps } from '../../navigation/types';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import { register } from '../actions';
import { accountLook } from '../components/accountLook';
import { BrandBand } from '../components/BrandBand';
import { ErrorLine } from '../components/ErrorLine';
import { IdentityRows } from '../components/IdentityRows';
import { LegalLine } from '../components/LegalLine';
import { LoginFormItem } from '../components/LoginFormItem';
import { errorLineText, failureOf } from '../formMessages';
import { modeOf, otherMode, requestCode, withoutOtherIdentity } from '../identity';
import { whileNavigationLocked } from '../../navigation/whileNavigationLocked';
import { matchesPassword } from '../passwordChecks';
import { ROAD_TO_ECARD } from '../roads';
import { toSubmissionErrors } from '../../core/form/submissionErrors';

/**
 * Each mode has its own set, because a rule for a row that is not drawn could never be met by the
 * traveller. Within a row the order matters: required comes first, so an empty confirmation is
 * reported as missing and not as different.
 */
const MOBILE_VALIDATORS: FieldValidators = {
  mobile: [required, phone],
  code: [required, code],
  password: [required],
  password_confirmation: [required, matchesPassword],
};

/**
 * There is no code entry, since the code row is not drawn in e-mail mode.
 */
const EMAIL_VALIDATORS: FieldValidators = {
  email: [required, email],
  password: [required],
  password_confirmation: [required, matchesPassword],
};

/** The code proves a mobile number; what it is asked for: a new account. */
const FOR_REGISTRATION = { type: 1 };

/**
 * The mode is kept in the route and not in local state, so the switch link only sets params. The
 * same form goes on after a switch and may still hold an identity typed in the other mode.
 */
export function RegisterScreen({ navigation, route }: ScreenProps<'Register'>) {
  const dispatch = useAppDispatch();
  // The store itself is taken here, so that the submit can read the device values at that moment
  // without the screen being drawn again whenever they change.
  const store = useAppStore();
  const mode = modeOf(route.params);
  const form = useForm('register', {
    validators: mode === 'mobile' ? MOBILE_VALIDATORS : EMAIL_VALIDATORS,
    // The identity is fixed to mobile, as the code button is shown in that mode only. The extra
    // type travels with the request: a pressed button records the mobile, button 'mobile' and type
    // 1.
    asyncCheck: (check) => requestCode(check, 'mobile', { missingText: '请输入手机号', extra: FOR_REGISTRATION }),
  });


  const signUp = form.handleSubmit(async (values) => {
    const { deviceToken, registrationId } = store.getState().user;
    // Drops what was typed for the other mode. After typing a mobile and switching to e-mail, only
    // the e-mail address is sent as the identity.
    const identity = withoutOtherIdentity(values, mode);
    // An e-mail account is proved by its address alone: a code typed in mobile mode stays behind.
    if (mode === 'email') delete identity.code;
    // Either device value may still be null and is then sent as null; registration does not wait
    // for it.
    const body = { ...identity, device_token: deviceToken, registration_id: registrationId };
    const answer = await whileNavigationLocked(dispatch, () => dispatch(register(body)));
    // Returning here leaves the traveller on the form with the values in place. The fallback text
    // is used when the failure brings no words of its own.
    if (answer.error) return toSubmissionErrors(failureOf(answer), { fallback: '账号或密码错误，请重新输入！' });
    // A reset and not a push: the registration screen leaves the history, so going back does not
    // lead to a form for an account that already exists.
    navigation.reset(ROAD_TO_ECARD);
    return undefined;
  });

  return (
    <KeyboardAwareScrollView style={accountLook.page} contentContainerStyle={accountLook.content} extraScrollHeight={120} testID="register">
      <BrandBand />
      <IdentityRows
        form={form}
        mode={mode}
        screen="register"
        emailIcon={{ icon: 'email', iconType: 'image' }}
        hasCodeLine={mode === 'mobile'}
        onRequestCode={() => void form.runAsyncCheck('button', 'mobile')}
      />
      <LoginFormItem field={form.field('password')} testID="register-password" icon="lock" iconType="image" placeholder="请输入密码" secureTextEntry />
      <LoginFormItem
        field={form.field('password_confirmation')}
        testID="register-confirmation"
        icon="lock"
        iconType="image"
        placeholder="请确认密码"
        secureTextEntry
      />
      <View style={styles.switchLine}>
        <Text accessibilityRole="link" style={styles.link} onPress={() => navigation.setParams(route, { mode: otherMode(mode) })} testID="register-switch">
          {mode === 'mobile' ? '使用邮箱注册' : '使用手机注册'}
        </Text>
      </View>
      <Button testID="register-submit" title="创建帐号" level="success" busy={form.submitting} onPress={() => void signUp()} style={styles.submit} />
      <LegalLine />
      <ErrorLine text={errorLineText(form)} />
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  switchLine: { marginTop: 10, alignItems: 'flex-end' },
  link: { fontSize: 14 * fontSizeScaler, color: colors.blue },
  submit: { marginTop: 40 },
});
