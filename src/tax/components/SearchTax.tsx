/*
 * Draws the lookup page, whose one text field is bound to a named form in the store. The
 * keyboard's search key and the button below share one submit handler, which dispatches the search
 * and waits for its final action. Success moves on to the result screen with the submitted text,
 * while failure is handed to openFailureModal together with the names of two modals. Whether those
 * modals show is read back from the store, so opening and closing them both go through dispatch.
 * The scan button leaves the form alone and only navigates.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { required } from '../../core/form/validators';
import brandPicture from '../../assets/images/email@3x.png';
import { Button, pictureSource, PlainIcon, RegularText } from '../../components';
import { closeModal } from '../../core/modal/actions';
import { searchTax } from '../actions';
import { formActions } from '../../core/form/actions';
import { useForm } from '../../core/form/useForm';
import { ModalNames } from '../../core/modal/names';
import { selectIsModalOpen } from '../../core/modal/reducer';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { fontSizeScaler } from '../../core/text/fontSize';
import { useFocusEffect, useNavigation, usePreviousRoute } from '../../navigation/NavigationContext';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import { openFailureModal } from '../../core/modal/openFailureModal';
import { NetworkErrorModal } from '../../components/NetworkErrorModal';
import { NotFoundModal } from './formModals';
import { colors } from '../../components/colors';

export interface SearchTaxProps {
  /** The search box takes the focus at once, and again whenever this turns true. */
  autoFocus?: boolean;
}

/**
 * useForm and the clearSubmitFailed action must be given the same name, otherwise leaving the
 * screen would clear the flag of another form and the warning would still be there on return.
 */
const SEARCH_FORM = 'search';
/**
 * Kept outside the component so that each render hands useForm the same object.
 */
const validators = { keywords: [required] };

/** The lookup: a form number or a passport number, typed in or scanned. */
export function SearchTax({ autoFocus = false }: SearchTaxProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const form = useForm(SEARCH_FORM, { validators, keepAfterLeaving: true });
  const keywords = form.field('keywords');
  // Lets the effect below focus the box after mounting, which the TextInput's own autoFocus does
  // not do when the prop turns true later.
  const input = useRef<TextInput>(null);
  const isNotFoundOpen = useAppSelector(selectIsModalOpen(ModalNames.taxSearch));
  const isNetworkErrorOpen = useAppSelector(selectIsModalOpen(ModalNames.networkError));
  // True when the scanner is the screen that led here, which decides how openScanner gets back to
  // it.
  const isBelowScanner = usePreviousRoute()?.name === 'ScanTax';

  useEffect(() => {
    // A change to false does nothing, so a box that has the focus keeps it.
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);

  // The typed text is kept for the next visit (the tab and the lookup screen share it), but not
  // the warning of a blank submit: leaving the screen forgets that attempt.
  useFocusEffect(useCallback(() => () => void dispatch(formActions.clearSubmitFailed(SEARCH_FORM)), [dispatch]));

  // Anything but a string counts as empty text, so the TextInput stays controlled from the first
  // render.
  const text = typeof keywords.value === 'string' ? keywords.value : '';
  // Compared with the form's initial value, not with the last keystroke. Typing "A" into an empty
  // form and deleting it again gives '' against '', which is unchanged.
  const hasChanged = text !== (typeof form.initialValues.keywords === 'string' ? form.initialValues.keywords : '');
  // An empty box that nobody has touched may already carry the error of `required`, yet it gets no
  // red border: it needs a failed submit or changed text as well. If the initial text was "A1" and
  // it is deleted, '' differs from "A1" and the border turns red without a submit.
  const isInError = keywords.error !== undefined && (form.submitFailed || hasChanged);

  // handleSubmit wraps the search, and both callers discard the returned promise with `void`, so
  // the outcome has to be dealt with in here.
  const lookUp = form.handleSubmit(async (values) => {
    // Taken from the submitted values, so the search and the result screen get the same text even
    // if the box is edited during the wait.
    const typed = String(values.keywords);
    const final = await dispatch(searchTax({ number: typed }));
    // A failure is read from the action's `error` flag. The modal for network trouble comes first
    // and the one for a form not found second; swapping them would show the wrong message.
    if (final.error) openFailureModal(dispatch, final, ModalNames.networkError, ModalNames.taxSearch);
    else navigation.navigate2('TaxResult', { keywords: typed, refresh: false });
  });

  const openScanner = () => {
    // Going back returns to the scanner already in the history; navigating there again would stack
    // a second one on top of this screen.
    if (isBelowScanner) navigation.goBack();
    else navigation.navigate2('ScanTax');
  };

  const closeNotFound = () => dispatch(closeModal(ModalNames.taxSearch));
  const contactUs = () => {
    // Closed before leaving, because the open flag lives in the store and does not end with a
    // change of screen.
    closeNotFound();
    navigation.navigate2('ContactUs');
  };

  // The text warning at the bottom waits until no submit is running, whereas the red border does
  // not look at `submitting`.
  return (
    <KeyboardAwareScrollView style={styles.page} contentContainerStyle={styles.content} extraScrollHeight={120}>
      <NotFoundModal visible={isNotFoundOpen} sorryColor={colors.sorry} onClose={closeNotFound} onContact={contactUs} />
      <NetworkErrorModal visible={isNetworkErrorOpen} onClose={() => dispatch(closeModal(ModalNames.networkError))} />
      <Image source={pictureSource(brandPicture, 180, 64)} style={styles.brand} />
      <RegularText style={styles.heading}>轻松查询全额退税单的状态</RegularText>
      <RegularText style={styles.note}>输入您的退税单编号 (例：276-1000001-100000001-8)</RegularText>
      <RegularText style={styles.note}>或者护照号码，便可轻松查询退税单当前状态。</RegularText>
      <RegularText style={styles.note}>出于对您的隐私保护，个人信息和购物金额不属于查询范围。</RegularText>
      <View style={[styles.box, isInError ? styles.boxInError : null]} testID="search-box">
        <TextInput
          ref={input}
          testID="search-keywords"
          style={styles.input}
          value={text}
          placeholder="退税单号或者护照号码"
          placeholderTextColor={colors.gray}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="default"
          returnKeyType="search"
          submitBehavior="blurAndSubmit"
          autoFocus={autoFocus}
          onChangeText={keywords.onChange}
          onFocus={keywords.onFocus}
          onBlur={() => keywords.onBlur()}
          onSubmitEditing={() => void lookUp()}
        />
        <Pressable testID="search-scan" accessibilityRole="button" accessibilityLabel="扫一扫" onPress={openScanner} style={styles.scan}>
          <PlainIcon name="scan" size={21} color={colors.blue} />
        </Pressable>
      </View>
      <Button
        testID="search-submit"
        title="查询全额退税单"
        level="info"
        rightIcon="search"
        busy={form.submitting}
        onPress={() => void lookUp()}
        style={styles.button}
        buttonStyle={styles.buttonBox}
        textStyle={styles.buttonText}
      />
      {form.submitFailed && !form.submitting ? <RegularText style={styles.warning}>请填写退税单编号或者护照号码</RegularText> : null}
    </KeyboardAwareScrollView>
  );
}

/**
 * The brand size repeats the 180 by 64 given to pictureSource, so the two change together. The
 * input's flex of 1 takes the width that the scan button leaves free.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 20, paddingBottom: 30, alignItems: 'stretch' },
  brand: { width: 180, height: 64, alignSelf: 'center', marginTop: 75, marginBottom: 20 },
  heading: { fontSize: 20 * fontSizeScaler, color: colors.dark, textAlign: 'center', marginBottom: 12 },
  note: { fontSize: 12 * fontSizeScaler, color: colors.textGray, textAlign: 'center', lineHeight: 20 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 60,
    marginTop: 25,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGray,
    paddingLeft: 15,
  },
  boxInError: { borderColor: colors.red },
  input: { flex: 1, height: 58, fontSize: 16 * fontSizeScaler, color: colors.dark },
  scan: { height: 58, paddingHorizontal: 15, justifyContent: 'center' },
  button: { marginTop: 20 },
  buttonBox: { height: 60 },
  buttonText: { fontSize: 16 * fontSizeScaler },
  warning: { fontSize: 18 * fontSizeScaler, color: colors.red, textAlign: 'center', marginTop: 15 },
});
