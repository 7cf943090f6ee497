/*
 * Signs a traveller in and decides where to go next. The form validates both rows first; the
 * submit handler then sends the credentials with the device ids from the store while navigation is
 * locked. A refusal is returned to the form as errors, whereas a success replaces the route stack
 * according to whether the answer carries an e-card id.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, colors } from '../../components';
import { emailOrPhone, required } from '../../core/form/validators';
import { useForm } from '../../core/form/useForm';
import { useAppDispatch, useAppStore } from '../../core/store/hooks';
import { fontSizeScaler } from '../../core/text/fontSize';
import { fetchHomeData } from '../../info/actions';
import { usePreviousRoute } from '../../navigation/NavigationContext';
import type { ScreenProps } from '../../navigation/types';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import { login } from '../actions';
import { AccountFooter } from '../components/AccountFooter';
import { accountLook } from '../components/accountLook';
import { BrandBand } from '../components/BrandBand';
import { ErrorLine } from '../components/ErrorLine';
import { LegalLine } from '../components/LegalLine';
import { LoginFormItem } from '../components/LoginFormItem';
import { errorLineText, failureOf } from '../formMessages';
import { whileNavigationLocked } from '../../navigation/whileNavigationLocked';
import { ROAD_HOME, ROAD_TO_ECARD } from '../roads';
import { toSubmissionErrors } from '../../core/form/submissionErrors';

/**
 * For the user name, the required check is listed before the format check.
 */
const validators = { username: [required, emailOrPhone], password: [required] };

export function LoginScreen({ navigation, route }: ScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const previous = usePreviousRoute();
  const form = useForm('login', { initialValues: { username: '', password: '' }, validators });

  const signIn = form.handleSubmit(async (values) => {
    // Read from the store at the moment of submitting, so ids that arrived after the screen was
    // rendered are still sent.
    const { deviceToken, registrationId } = store.getState().user;
    // Kept apart from the body so that the device ids are not part of the credentials handed to
    // login as its last argument.
    const credentials = { username: values.username, password: values.password };
    const body = { ...credentials, device_token: deviceToken, registration_id: registrationId };
    const answer = await whileNavigationLocked(dispatch, () => dispatch(login(body, undefined, credentials)));
    if (answer.error) {
      // Returning the errors, rather than throwing, hands them to the form. Both rows are named
      // because a refused sign-in does not tell which one was wrong; the fallback text serves when
      // the answer brings no words.
      return toSubmissionErrors(failureOf(answer), { fallback: '账号或密码错误，请重新输入！', fields: ['username', 'password'] });
    }
    const data = (answer.payload as { data?: { system_id?: unknown } }).data;
    // A missing, null or empty system_id counts as having no e-card. The return ends the handler,
    // so the home data is not requested on this road.
    if (!data?.system_id) {
      navigation.reset(ROAD_TO_ECARD);
      return undefined;
    }
    // A reset instead of a navigation drops Login from the stack, so the back key cannot return to
    // it.
    navigation.reset(ROAD_HOME);
    // Skipped while a home request is already running, and not awaited, so the form's submission
    // ends without waiting for the home data.
    if (!store.getState().home.fetching) void dispatch(fetchHomeData({}));
    return undefined;
  });

  const createAccount = () => {
    // Going back when Register lies directly below stops the two screens from piling up as a
    // traveller switches between them. Otherwise Register opens with this route's own params.
    if (previous?.name === 'Register') navigation.goBack();
    else navigation.navigate2('Register', route.params);
  };

  return (
    <KeyboardAwareScrollView style={accountLook.page} contentContainerStyle={accountLook.content} testID="login">
      <BrandBand />
      <LoginFormItem
        field={form.field('username')}
        testID="login-username"
        icon="user"
        iconType="image"
        placeholder="手机号或者邮箱"
        autoCorrect={false}
        autoCapitalize="none"
      />
      <LoginFormItem field={form.field('password')} testID="login-password" icon="lock" iconType="image" placeholder="密码" secureTextEntry />
      <View style={styles.forgotten}>
        <Text accessibilityRole="link" style={styles.link} onPress={() => navigation.navigate2('Reset1')}>
          忘记密码?
        </Text>
      </View>
      <Button testID="login-submit" title="登录" level="success" busy={form.submitting} onPress={() => void signIn()} style={styles.submit} />
      <ErrorLine text={errorLineText(form)} />
      <AccountFooter>
        <Button testID="login-register" title="创建帐号" level="whiteSpecial" onPress={createAccount} buttonStyle={accountLook.outlined} />
        <LegalLine />
      </AccountFooter>
    </KeyboardAwareScrollView>
  );
}

const styles = StyleSheet.create({
  forgotten: { marginTop: 10, alignItems: 'flex-end' },
  link: { fontSize: 14 * fontSizeScaler, color: colors.blue },
  submit: { marginTop: 47 },
});
