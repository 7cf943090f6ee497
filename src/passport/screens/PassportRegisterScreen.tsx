/*
 * Draws the passport form and carries a submission through to the next screen. Initial values come
 * from the route's parameters, the passport slice and the account, and useForm keeps the rows and
 * refills them when those sources change. On submit the values become a request body that is sent
 * while navigation is locked; the answer turns either into errors on the rows or into a move to
 * another route. That move depends on the route below the form and on whether an e-card existed
 * beforehand.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { selectIsPhoneAccount } from '../../account/selectors';
import { Button, colors, HeaderTextButton, LightText, useIsKeyboardShown } from '../../components';
import { toSubmissionErrors } from '../../core/form/submissionErrors';
import { useForm } from '../../core/form/useForm';
import type { ErrorRecord } from '../../core/request/errors';
import { useAppDispatch, useAppSelector, useAppStore } from '../../core/store/hooks';
import { fontSizeScaler } from '../../core/text/fontSize';
import { useHeaderOptions, usePreviousRoute } from '../../navigation/NavigationContext';
import { navigateTab } from '../../navigation/navActions';
import type { HeaderOptions, ScreenProps } from '../../navigation/types';
import { whileNavigationLocked } from '../../navigation/whileNavigationLocked';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import { OS } from '../../platform/os';
import { dealPassport } from '../actions';
import { FormItem } from '../components/FormItem';
import { FormWarning } from '../components/FormWarning';
import {
  contactValidators,
  PASSPORT_ROWS,
  passportForSubmission,
  passportInitialValues,
  passportRefill,
  roadAfterSubmission,
} from '../passportForm';
import { rescanPassport } from '../scanRoad';

/**
 * The passport and contact data the e-card carries, checked or typed by the traveller and handed
 * to the backend, which issues the e-card (or keeps its id when it is made again).
 */
export function PassportRegisterScreen({ navigation, route }: ScreenProps<'PassportRegister'>) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const passport = useAppSelector((state) => state.passport);
  const username = useAppSelector((state) => state.user.username);
  const accountEmail = useAppSelector((state) => state.user.email);
  // Decides which contact is the account's own: that row is required and locked, while the other
  // stays editable and optional.
  const isPhone = selectIsPhoneAccount({ username });
  const previous = usePreviousRoute();
  const isKeyboardShown = useIsKeyboardShown();

  // Memoised so that the form gets a new object only when a source changes, such as parameters
  // from a new scan or e-card data that arrive late. passportRefill then settles which rows follow
  // the new values.
  const initialValues = useMemo(
    () => passportInitialValues(route.params, passport, { username, email: accountEmail }),
    [route.params, passport, username, accountEmail],
  );
  const validators = useMemo(() => contactValidators(isPhone), [isPhone]);
  const form = useForm('passport', { initialValues, validators, refill: passportRefill });

  // Only the name is kept, so the header below is not rebuilt when the previous route's object
  // changes but its name does not.
  const previousName = previous?.name;
  const header = useMemo<HeaderOptions>(
    () => ({ right: () => <HeaderTextButton text="重新扫描" onPress={() => rescanPassport(navigation, previousName)} testID="passport-rescan" /> }),
    [navigation, previousName],
  );
  useHeaderOptions(header);

  // The return value tells the form how it went: an object of errors marks rows and shows the
  // warning, undefined means success.
  const submit = form.handleSubmit(async (values) => {
    // Read before the request, since a successful answer sets systemId and a later read could no
    // longer tell a first e-card from a renewed one. It comes from the store itself, so it is
    // current at the moment of submitting and not as of the last render.
    const hadECard = Boolean(store.getState().user.systemId);
    const body = passportForSubmission(values);
    // The lock keeps the traveller from leaving while the request runs, so the move chosen below
    // starts from the same stack. A failed request resolves with an error flag instead of
    // throwing.
    const answer = await whileNavigationLocked(dispatch, () => dispatch(dealPassport(body)));
    if (answer.error) return toSubmissionErrors(answer.payload as ErrorRecord, { fallback: '注册失败请重试' });
    const road = roadAfterSubmission(previousName, hadECard);
    // For example, a first e-card made from PassportDemo matches neither named road and ends on
    // the Home tab.
    if (road === 'backToECard') navigation.goBack();
    else if (road === 'openECard') navigation.navigate('MyPasspost');
    else dispatch(navigateTab('Home'));
    return undefined;
  });

  // Binds a row to its form field and gives it a matching test id, so "mobile" becomes
  // "passport-mobile". The name must be a key of the form's values.
  const row = (name: string) => ({ field: form.field(name), testID: `passport-${name}` });

  return (
    <View style={styles.page} testID="passport-register">
      <KeyboardAwareScrollView style={styles.scroll} extraScrollHeight={120} keyboardShouldPersistTaps="handled">
        <FormItem {...row('lastname')} label="姓" required autoCorrect={false} />
        <FormItem {...row('firstname')} label="名" required autoCorrect={false} />
        <FormItem {...row('passport')} label="护照号码" required autoCapitalize="characters" autoCorrect={false} />
        <FormItem {...row('mobile')} label="手机号码" isPhone keyboardType="number-pad" required={isPhone} disabled={isPhone} />
        <FormItem
          {...row('email')}
          label="邮箱"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          required={!isPhone}
          disabled={!isPhone}
        />
        <FormItem {...row('alipay_name')} label={'支付宝帐号\n（手机号）'} labelStyle={styles.twoLines} keyboardType="number-pad" />
        <FormItem {...row('country')} label="国家" isCountry />
        <FormItem {...row('location')} label="常用住址" isLocation />
        <FormItem {...row('address1')} placeholder="街道地址" highlightOnError inputLineStyle={styles.lastRow} />
        <LightText style={styles.hint}>为了您更好的退税体验，请完善以上信息</LightText>
        <FormWarning form={form} fields={PASSPORT_ROWS} />
      </KeyboardAwareScrollView>
      <Button
        title="生成全额退税电子卡"
        level="info"
        rightIcon="qrcode"
        iconType="image"
        style={styles.submit}
        buttonStyle={OS === 'android' && isKeyboardShown ? styles.hidden : styles.tall}
        busy={form.submitting}
        onPress={() => void submit()}
        testID="passport-submit"
      />
    </View>
  );
}

/**
 * The button switches between tall and hidden: with the Android keyboard up its height is 0, and
 * the overflow rule keeps its content from showing outside that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  twoLines: { textAlign: 'center' },
  lastRow: { borderBottomWidth: 0 },
  hint: { marginVertical: 20, textAlign: 'center', fontSize: 14 * fontSizeScaler, color: colors.gray },
  submit: { margin: 10 },
  tall: { height: 60 },
  hidden: { height: 0, overflow: 'hidden' },
});
