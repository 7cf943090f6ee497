/*
 * Shows and edits the traveller's profile, and lets the avatar be replaced through a box of its
 * own. Data flows from the store into the form as initial values, and back through a save that
 * runs while navigation is locked. The success box and the avatar box are opened and closed in the
 * store, whereas the scroll to an error and the save button's height are local state. A picked
 * avatar first reaches the form's logo value, from which the picture is drawn. The form's
 * submitting flag blocks the avatar row and keeps the save button busy.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type ScrollView } from 'react-native';
import avatarFrame from '../../assets/images/avatar-frame@3x.png';
import defaultAvatar from '../../assets/images/user-logo-default@3x.png';
import { Button, colors, LightText, MessageModal, pictureSource, RegularText, toast } from '../../components';
import { useForm } from '../../core/form/useForm';
import { closeModal, openModal } from '../../core/modal/actions';
import { ModalNames } from '../../core/modal/names';
import { selectIsModalOpen } from '../../core/modal/reducer';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { fontSizeScaler } from '../../core/text/fontSize';
import type { ScreenProps } from '../../navigation/types';
import { contactValidators, FormItem, FormWarning } from '../../passport/formRows';
import { CachedImage } from '../../platform/cachedImage';
import { addKeyboardListeners } from '../../platform/keyboard';
import { KeyboardAwareScrollView } from '../../platform/keyboardAwareScroll';
import { OS } from '../../platform/os';
import { clearLogo, saveProfile } from '../actions';
import { replaceAvatar } from '../avatarUpload';
import { ChooseImageBox } from '../components/ChooseImageBox';
import { failureOf } from '../formMessages';
import { whileNavigationLocked } from '../../navigation/whileNavigationLocked';
import { isPhoneAccount } from '../phoneAccount';
import { markTakenMobile, profileForSave, profileInitialValues } from '../profileValues';
import { toSubmissionErrors } from '../../core/form/submissionErrors';

/** After the answer to a save, navigation stays locked this long more. */
export const UNLOCK_DELAY_MS = 200;
/** After a refused save, the page scrolls to its error line this long after it was drawn. */
export const SCROLL_TO_ERROR_MS = 500;
/**
 * Used both as the starting height and as the value restored when the keyboard hides, so the
 * button returns to exactly the size it had.
 */
const SAVE_BUTTON_HEIGHT = 60;

/**
 * The rows whose errors the warning line may report, in the order they stand on the page. Each
 * name must match a row below; the avatar's logo value is not among them.
 */
const ROWS = ['lastname', 'firstname', 'passport', 'mobile', 'email', 'alipay_name', 'country', 'location', 'address'];

/** The traveller's own data the refund service holds, and the avatar. */
export function ProfileScreen({ navigation }: ScreenProps<'Profile'>) {
  const dispatch = useAppDispatch();
  const data = useAppSelector((state) => state.user.data);
  // Decides which contact row is the account's own identity. For a mobile account the mobile row
  // is required and disabled while the e-mail is optional; for an e-mail account it is the other
  // way round.
  const isPhone = isPhoneAccount(useAppSelector((state) => state.user.username));
  const isUploading = useAppSelector((state) => state.user.logo.saving);
  const isChoosing = useAppSelector(selectIsModalOpen(ModalNames.chooseImage));
  const isSaved = useAppSelector(selectIsModalOpen(ModalNames.profileModal));
  // Built again only when the stored profile changes. Without the memo each draw would hand the
  // form a new object, even while the traveller is typing.
  const initialValues = useMemo(() => profileInitialValues(data), [data]);
  const validators = useMemo(() => contactValidators(isPhone, 'address'), [isPhone]);
  const form = useForm('profile', { initialValues, validators, keepAfterLeaving: true });
  const scrollView = useRef<ScrollView>(null);
  // Counts the refused saves: each one asks for the scroll to the error line once it is drawn.
  const [refusals, setRefusals] = useState(0);
  const [saveButtonHeight, setSaveButtonHeight] = useState(SAVE_BUTTON_HEIGHT);

  // Android shrinks the window for the keyboard: the save button makes way while it is up.
  useEffect(() => {
    // Other platforms register no listeners, so the button keeps its height of 60 there. On
    // Android the value addKeyboardListeners returns becomes the effect's cleanup.
    if (OS !== 'android') return undefined;
    return addKeyboardListeners({ onShow: () => setSaveButtonHeight(0), onHide: () => setSaveButtonHeight(SAVE_BUTTON_HEIGHT) });
  }, []);

  useEffect(() => {
    // Zero means nothing has been refused yet, so the first draw does not scroll. A counter is
    // used because a second refusal must run the effect again, going from 1 to 2, where a flag
    // already true would not change. The cleanup drops a pending scroll on leaving or on a newer
    // refusal.
    if (refusals === 0) return undefined;
    const timer = setTimeout(() => scrollView.current?.scrollToEnd(), SCROLL_TO_ERROR_MS);
    return () => clearTimeout(timer);
  }, [refusals]);

  // Returns the field errors of a refusal to the form, or undefined on success. Both outcomes are
  // decided after the lock has ended, from the answer the locked task hands back.
  const save = form.handleSubmit(async (values) => {
    // The screen stays busy until navigation is free again, so the box that follows can leave at once.
    const answer = await whileNavigationLocked(dispatch, async () => {
      const saved = await dispatch(saveProfile(profileForSave(values)));
      // The wait sits inside the locked task and so prolongs the lock, after refused saves as well
      // as successful ones. An answer at 1000 ms frees navigation no earlier than 1200 ms.
      await new Promise((resolve) => setTimeout(resolve, UNLOCK_DELAY_MS));
      return saved;
    });
    if (answer.error) {
      // The updater form counts from the latest value, since this callback may have been created
      // several draws before the answer came.
      setRefusals((count) => count + 1);
      // The failure is first turned into form errors, with the fallback text for one that brings
      // no words. Then markTakenMobile puts a mobile that is already in use on its own row, as the
      // message 手机已经存在 shows.
      return markTakenMobile(toSubmissionErrors(failureOf(answer), { fallback: '保存失败，请重试' }));
    }
    dispatch(openModal(ModalNames.profileModal));
    return undefined;
  });

  // Used when the traveller closes the box and after a finished upload. The logo state is cleared
  // along with it, so the next opening does not start from the last attempt.
  const closeChoice = () => {
    dispatch(clearLogo());
    dispatch(closeModal(ModalNames.chooseImage));
  };

  // The outcome has three forms. Null, as after a cancelled pick, changes nothing; a notice is
  // shown as a toast and leaves the box open for another try; an address goes into the form and
  // closes the box.
  const choose = (source: 'camera' | 'album') => {
    void replaceAvatar(dispatch, source).then((outcome) => {
      if (outcome === null) return;
      if ('notice' in outcome) {
        toast(outcome.notice);
        return;
      }
      form.change('logo', outcome.address);
      closeChoice();
    });
  };

  // The box has to be closed in the store before going back: its flag lives there and not in the
  // screen, so it would still be open on the next visit.
  const done = () => {
    dispatch(closeModal(ModalNames.profileModal));
    navigation.goBack();
  };

  // The form's value is not typed as text, so anything other than a non-empty string becomes null
  // and the default avatar is there as the fallback.
  const logo = typeof form.values.logo === 'string' && form.values.logo !== '' ? form.values.logo : null;
  // Ties a row's field and test id to one name: row('mobile') gives the mobile field and the id
  // profile-mobile.
  const row = (name: string) => ({ field: form.field(name), testID: `profile-${name}` });

  // The avatar row ignores presses while a save is under way, as a picture chosen then could no
  // longer join the values being sent. The save band stays outside the scrolling part, so it
  // remains in view at the bottom.
  return (
    <View style={styles.page} testID="profile">
      <KeyboardAwareScrollView ref={scrollView} style={styles.scroll} extraScrollHeight={120}>
        {/* The picture changes the avatar as well as its words: a traveller taps the face itself. */}
        <Pressable
          accessibilityRole="button"
          testID="profile-change-avatar"
          onPress={() => !form.submitting && dispatch(openModal(ModalNames.chooseImage))}
          style={styles.avatarRow}
        >
          <View style={styles.avatarBand}>
            <Image source={pictureSource(avatarFrame, 38, 38)} style={styles.frame} />
            <CachedImage uri={logo} fallback={pictureSource(defaultAvatar, 36, 36)} style={styles.avatar} testID="profile-avatar" />
          </View>
          <View style={styles.changeAvatar}>
            <RegularText style={styles.changeAvatarText}>更换头像</RegularText>
          </View>
        </Pressable>
        <FormItem {...row('lastname')} label="姓" required />
        <FormItem {...row('firstname')} label="名" required />
        <FormItem {...row('passport')} label="护照号码" required autoCapitalize="characters" autoCorrect={false} />
        <FormItem {...row('mobile')} label="手机号码" isPhone keyboardType="number-pad" required={isPhone} disabled={isPhone} />
        <FormItem {...row('email')} label="邮箱" keyboardType="email-address" autoCapitalize="none" autoCorrect={false} required={!isPhone} disabled={!isPhone} />
        <FormItem {...row('alipay_name')} label={'支付宝帐号\n（手机号）'} labelStyle={styles.twoLines} keyboardType="number-pad" />
        <FormItem {...row('country')} label="国家" isCountry />
        <FormItem {...row('location')} label="常用住址" isLocation />
        <FormItem {...row('address')} placeholder="街道地址" highlightOnError inputLineStyle={styles.lastRow} />
        <FormWarning form={form} fields={ROWS} />
      </KeyboardAwareScrollView>
      <View style={[styles.saveBand, saveButtonHeight === 0 && styles.hidden]}>
        <Button
          testID="profile-save"
          title="保存"
          level="success"
          busy={form.submitting}
          rightIcon="save2"
          iconType="image"
          onPress={() => void save()}
          buttonStyle={{ height: saveButtonHeight }}
          textStyle={[LightText.style, styles.saveText]}
        />
      </View>
      <ChooseImageBox visible={isChoosing} isUploading={isUploading} onChoose={choose} onClose={closeChoice} />
      <MessageModal visible={isSaved} title="资料修改成功" confirmText="确认" onConfirm={done} onRequestClose={done} />
    </View>
  );
}

/**
 * The avatar sits inside its frame with a border of 1: the frame is 38 wide at left 10, the
 * picture 36 wide at left 11, and the radius of 18 makes it a circle. The frame is centred in the
 * 60 high band, 11 + 38 + 11. The hidden style must follow saveBand in the style array, or the
 * padding of 10 would keep the band visible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  avatarRow: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  avatarBand: { width: 100, height: 60, justifyContent: 'center' },
  frame: { position: 'absolute', left: 10, top: 11, width: 38, height: 38 },
  avatar: { position: 'absolute', left: 11, top: 12, width: 36, height: 36, borderRadius: 18 },
  changeAvatar: { flex: 1, height: 60, justifyContent: 'center', alignItems: 'flex-end', paddingRight: 15 },
  changeAvatarText: { fontSize: 16 * fontSizeScaler, color: colors.textGray },
  twoLines: { textAlign: 'center' },
  lastRow: { borderBottomWidth: 0 },
  saveBand: { padding: 10 },
  hidden: { padding: 0, height: 0, overflow: 'hidden' },
  saveText: { fontSize: 16 * fontSizeScaler },
});
