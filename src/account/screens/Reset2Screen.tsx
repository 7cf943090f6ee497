/*
 * Draws a form with two password boxes and sends it off together with the params the route arrived
 * with. The button runs the form's submit handler: a failed answer goes back to the form as
 * submission errors, a good one sets a modal flag in the store. That flag, not local state, shows
 * the done box, and both ways out of the box lead to the login screens.
 */
import { Button, MessageModal } from '../../components';
import { required } from '../../core/form/validators';
import { useForm } from '../../core/form/useForm';
import { closeModal, openModal } from '../../core/modal/actions';
import { ModalNames } from '../../core/modal/names';
import { selectIsModalOpen } from '../../core/modal/reducer';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import type { ScreenProps } from '../../navigation/types';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import { resetPassword } from '../actions';
import { accountLook } from '../components/accountLook';
import { BrandBand } from '../components/BrandBand';
import { ErrorLine } from '../components/ErrorLine';
import { LoginFormItem } from '../components/LoginFormItem';
import { errorLineText, failureOf } from '../formMessages';
import { whileNavigationLocked } from '../../navigation/whileNavigationLocked';
import { matchesPassword } from '../passwordChecks';
import { RECOVERY_FALLBACK } from '../recovery';
import { ROAD_TO_LOGIN } from '../roads';
import { toSubmissionErrors } from '../../core/form/submissionErrors';

const validators = { password: [required], password_confirmation: [required, matchesPassword] };

/** The second step of recovery: the new password, sent with what the first step proved. */
export function Reset2Screen({ navigation, route }: ScreenProps<'Reset2'>) {
  const dispatch = useAppDispatch();
  const form = useForm('reset2', { validators });
  const isDoneOpen = useAppSelector(selectIsModalOpen(ModalNames.reset));

  const setPassword = form.handleSubmit(async (values) => {
    // The typed values are spread last, so a route param named password or password_confirmation
    // would lose to what the form holds.
    const body = { ...route.params, ...values };
    // The dispatch is handed over as a function, so the request starts inside the lock and not
    // before it.
    const answer = await whileNavigationLocked(dispatch, () => dispatch(resetPassword(body)));
    // The errors are returned, not thrown, and this leaves before openModal, so the done box stays
    // closed after a refusal.
    if (answer.error) return toSubmissionErrors(failureOf(answer), { fallback: RECOVERY_FALLBACK, fields: ['password', 'password_confirmation'] });
    dispatch(openModal(ModalNames.reset));
    return undefined;
  });

  const goToLogin = () => {
    // The flag is in the store and outlives this screen; left set, it would show the done box at
    // once on the next visit.
    dispatch(closeModal(ModalNames.reset));
    navigation.reset(ROAD_TO_LOGIN);
  };

  return (
    <KeyboardAwareScrollView style={accountLook.page} contentContainerStyle={accountLook.content} testID="reset2">
      <BrandBand />
      <LoginFormItem field={form.field('password')} testID="reset2-password" icon="lock" iconType="image" placeholder="请设置新密码" secureTextEntry />
      <LoginFormItem
        field={form.field('password_confirmation')}
        testID="reset2-confirmation"
        icon="lock"
        iconType="image"
        placeholder="请确认新密码"
        secureTextEntry
      />
      <Button testID="reset2-submit" title="确认" level="success" busy={form.submitting} onPress={() => void setPassword()} style={accountLook.nextStep} />
      <ErrorLine text={errorLineText(form)} />
      <MessageModal visible={isDoneOpen} title="密码修改成功" confirmText="去登录" onConfirm={goToLogin} onRequestClose={goToLogin} />
    </KeyboardAwareScrollView>
  );
}
