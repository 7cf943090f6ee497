/*
 * Collects a name, an e-mail address and a message, and submits them through the shared form state
 * and the sendMessage action. A failure goes back into the form as submission errors, which the
 * rows and the warning line can show; a success opens the thanks dialog, whose open state lives in
 * the store. Confirming the dialog closes it and leaves the screen.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import logoPicture from '../../assets/images/logo-brand@3x.jpg';
import { Button, colors, LightText, MessageModal, pictureSource } from '../../components';
import { useIsKeyboardShown } from '../../components/useIsKeyboardShown';
import { toSubmissionErrors } from '../../core/form/submissionErrors';
import { useForm } from '../../core/form/useForm';
import { email, required } from '../../core/form/validators';
import { closeModal, openModal } from '../../core/modal/actions';
import { ModalNames } from '../../core/modal/names';
import { selectIsModalOpen } from '../../core/modal/reducer';
import type { ErrorRecord } from '../../core/request/errors';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { fontSizeScaler } from '../../core/text/fontSize';
import type { ScreenProps } from '../../navigation/types';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import { OS } from '../../platform/os';
import { FormItem, FormWarning } from '../../passport/formRows';
import { sendMessage } from '../actions';

/**
 * These names match the keys of VALIDATORS and of the submitted values; a row added to the form
 * needs its name in all three places.
 */
const FIELDS = ['name', 'email', 'message'] as const;
/**
 * The address has two checks, so a filled row such as "abc" passes required and is still refused
 * by email. The object stands outside the component and so stays the same one on every render.
 */
const VALIDATORS = { name: [required], email: [required, email], message: [required] };
const FAILURE_FALLBACK = { serverError: '发送失败，请重试', validationError: '服务端响应异常' };

/** The message form: name, e-mail and the message, sent to the service; open to guests too. */
export function LeftMessageScreen({ navigation, route }: ScreenProps<'LeftMessage'>) {
  const dispatch = useAppDispatch();
  // The form's state is kept in the store under "message", where its values and submitting flag
  // can be read.
  const form = useForm('message', { validators: VALIDATORS });
  const isThanksOpen = useAppSelector(selectIsModalOpen(ModalNames.leftMessage));
  const isKeyboardShown = useIsKeyboardShown();

  // The thanks belong to this visit: leaving the screen in any way closes them.
  useEffect(() => () => void dispatch(closeModal(ModalNames.leftMessage)), [dispatch]);

  // The callback reports its outcome by what it returns: submission errors for a failure,
  // undefined for a success. The dispatch is awaited, so the form counts as submitting until the
  // answer is in.
  const send = form.handleSubmit(async (values) => {
    // A field without a value is undefined, and the fallback turns it into an empty string so that
    // the action gets three strings.
    const final = await dispatch(sendMessage({ name: values.name ?? '', email: values.email ?? '', message: values.message ?? '' }));
    // A failed request is recognised by the error flag on the resulting action, not by an
    // exception. Returning here also keeps the thanks from opening, and the typed values are left
    // for another try.
    if (final.error) return toSubmissionErrors(final.payload as ErrorRecord, { fallback: FAILURE_FALLBACK });
    dispatch(openModal(ModalNames.leftMessage));
    return undefined;
  });

  // Serves both the button and the dialog's own close request, so Android's back key on the dialog
  // leaves the screen as the button does. Passing the route's key ties the step back to this
  // screen and not to whichever one is on top.
  const closeThanks = () => {
    dispatch(closeModal(ModalNames.leftMessage));
    navigation.goBackFrom(route.key);
  };

  // With taps set to "handled", a press on the send button counts while the keyboard is still up,
  // where the default would spend the first tap on hiding the keyboard. The dialog sits outside
  // the scroll view, so it does not depend on the scroll position.
  return (
    <View style={styles.screen} testID="left-message">
      <KeyboardAwareScrollView style={styles.scroll} extraScrollHeight={120} keyboardShouldPersistTaps="handled">
        <View style={styles.intro}>
          <Image source={pictureSource(logoPicture, 180, 64)} style={styles.logo} />
          <LightText style={styles.introLine}>如果您在退税过程中有任何的疑问，或者</LightText>
          <LightText style={styles.introLine}>希望对我们的服务提出建议，欢迎给我们留言。</LightText>
        </View>
        <View style={styles.fields}>
          <FormItem field={form.field('name')} label="姓名" required testID="message-name" />
          <FormItem field={form.field('email')} label="邮箱" required keyboardType="email-address" autoCapitalize="none" autoCorrect={false} testID="message-email" />
          <FormItem
            field={form.field('message')}
            label="留言"
            required
            multiline
            minHeight={200}
            numberOfLines={5}
            inputLineStyle={styles.noRule}
            testID="message-text"
          />
        </View>
        <FormWarning form={form} fields={FIELDS} testID="message-warning" />
        {/* Android gives the keyboard's room to the rows. */}
        {OS === 'android' && isKeyboardShown ? null : (
          <Button
            title="发送消息"
            level="info"
            rightIcon="send"
            style={styles.send}
            buttonStyle={styles.tall}
            textStyle={styles.sendText}
            busy={form.submitting}
            onPress={() => void send()}
            testID="message-send"
          />
        )}
      </KeyboardAwareScrollView>
      <MessageModal visible={isThanksOpen} title="感谢反馈" confirmText="返回" onConfirm={closeThanks} onRequestClose={closeThanks} />
    </View>
  );
}

/**
 * The logo's width and height repeat the size given to pictureSource, so the two have to change
 * together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  intro: { alignItems: 'center', paddingVertical: 20, backgroundColor: colors.white },
  logo: { width: 180, height: 64, marginBottom: 8 },
  introLine: { fontSize: 12 * fontSizeScaler, color: colors.gray, textAlign: 'center', marginTop: 4 },
  fields: { backgroundColor: colors.white },
  noRule: { borderBottomWidth: 0 },
  send: { margin: 10 },
  tall: { height: 60 },
  sendText: { fontSize: 16 * fontSizeScaler },
});
