/*
 * Has the traveller prove an identity with a code and passes that identity, together with the
 * code, to the screen where recovery goes on. The route's mode selects the mobile or the e-mail
 * variant of the rows, the validators and the code request. Submitting first strips the other
 * mode's input, then asks the backend while navigation is locked, and moves on only when the
 * answer holds no error.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Button } from '../../components';
import { code, email, phone, required } from '../../core/form/validators';
import { useForm } from '../../core/form/useForm';
import type { FieldValidators } from '../../core/form/types';
import { useAppDispatch } from '../../core/store/hooks';
import type { ScreenProps } from '../../navigation/types';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import { OS } from '../../platform/os';
import { forgetPassword } from '../actions';
import { AccountFooter } from '../components/AccountFooter';
import { accountLook } from '../components/accountLook';
import { BrandBand } from '../components/BrandBand';
import { ErrorLine } from '../components/ErrorLine';
import { IdentityRows } from '../components/IdentityRows';
import { errorLineText, failureOf } from '../formMessages';
import { modeOf, otherMode, requestCode, withoutOtherIdentity } from '../identity';
import { whileNavigationLocked } from '../../navigation/whileNavigationLocked';
import { RECOVERY_FALLBACK } from '../recovery';
import { toSubmissionErrors } from '../../core/form/submissionErrors';

/**
 * Shared by both modes, because here the e-mail address is proved by a code too, unlike in
 * registration.
 */
const CODE_VALIDATORS = [required, code];
const MOBILE_VALIDATORS: FieldValidators = { mobile: [required, phone], code: CODE_VALIDATORS };
const EMAIL_VALIDATORS: FieldValidators = { email: [required, email], code: CODE_VALIDATORS };

/** The first step of recovery: prove the mobile number or the e-mail address with a code. */
export function Reset1Screen({ navigation, route }: ScreenProps<'Reset1'>) {
  const dispatch = useAppDispatch();
  const mode = modeOf(route.params);
  // The form outlives a change of mode, as the switch only sets the route's params. The validators
  // and the identity a code is sent to follow the mode of the current draw.
  const form = useForm('reset1', {
    validators: mode === 'mobile' ? MOBILE_VALIDATORS : EMAIL_VALIDATORS,
    asyncCheck: (check) => requestCode(check, mode),
  });
  // Android shrinks the page for the keyboard: a fixed form height keeps the footer from jumping up.
  const [formHeight, setFormHeight] = useState<number | undefined>(undefined);

  const proveIdentity = form.handleSubmit(async (values) => {
    // What remains is the current mode's identity and the code. A mobile typed before switching to
    // e-mail would otherwise be sent along.
    const proof = withoutOtherIdentity(values, mode);
    const answer = await whileNavigationLocked(dispatch, () => dispatch(forgetPassword(proof)));
    // Returning the errors ends the submit before the navigation below, so a wrong code keeps the
    // traveller here with the message on the form.
    if (answer.error) return toSubmissionErrors(failureOf(answer), { fallback: RECOVERY_FALLBACK });
    // Only the key of the current mode is set, never an undefined twin: in e-mail mode the next
    // step gets { email, code } and no mobile key. String() is needed because form values are not
    // typed as text.
    const identity = mode === 'mobile' ? { mobile: String(proof.mobile) } : { email: String(proof.email) };
    // Runs after the locked task has ended, so the lock does not stand in the way of this step.
    // The code goes along because the next screen gets its proof through the route's params.
    navigation.navigate2('Reset2', { ...identity, code: String(proof.code) });
    return undefined;
  });

  // On Android the first layout reports the form's natural height, which is then fixed. A form
  // measured at 480 keeps 480, and the handler is removed, so a later shrink of the page cannot
  // replace the value. On other platforms the height stays undefined and the content decides it.
  // The error line keeps its height even when empty, so a message appearing later fits into the
  // measured space.
  return (
    <KeyboardAwareScrollView style={accountLook.page} contentContainerStyle={accountLook.content} testID="reset1">
      <View
        style={formHeight === undefined ? undefined : { height: formHeight }}
        onLayout={OS === 'android' && formHeight === undefined ? ({ nativeEvent }) => setFormHeight(nativeEvent.layout.height) : undefined}
      >
        <BrandBand />
        <IdentityRows
          form={form}
          mode={mode}
          screen="reset1"
          emailIcon={{ icon: 'mail' }}
          hasCodeLine
          onRequestCode={() => void form.runAsyncCheck('button', mode)}
        />
        <Button testID="reset1-submit" title="下一步" level="success" busy={form.submitting} onPress={() => void proveIdentity()} style={accountLook.nextStep} />
        <ErrorLine text={errorLineText(form)} keepHeight />
      </View>
      <AccountFooter>
        <Button
          testID="reset1-switch"
          title={mode === 'mobile' ? '使用邮箱找回' : '使用手机找回'}
          level="whiteSpecial"
          onPress={() => navigation.setParams(route, { mode: otherMode(mode) })}
          buttonStyle={accountLook.outlined}
        />
      </AccountFooter>
    </KeyboardAwareScrollView>
  );
}
