/*
 * Shows the traveller's e-card and keeps its two codes in step with the e-card id in the store. On
 * first arrival it requests the passport data; the answer goes into the store, from which the id
 * is selected, and a timer then copies that id into `builtId`, which the code box draws. A failed
 * request is kept in local state and matters only while no id is known. The screen stays awake as
 * long as it has focus.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { selectAvatarUrl } from '../../account/selectors';
import { HeaderBar, HeaderTextButton, pictureSource, RegularText } from '../../components';
import { colors } from '../../components/colors';
import { isNetworkError } from '../../core/request/errors';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { fontSizeScaler } from '../../core/text/fontSize';
import { useFocusEffect, useScreenFocus } from '../../navigation/NavigationContext';
import type { ScreenProps } from '../../navigation/types';
import { CachedImage } from '../../platform/cachedImage';
import { keepScreenAwake } from '../../platform/screenAwake';
import { getMyPassport } from '../actions';
import { eCardPictures } from '../eCardPictures';
import { ECardCodeBox, type ECardFailure } from '../components/ECardCodeBox';
import { selectECardId } from '../selectors';

/** The codes are built a moment after the screen shows or the id changes, so the slide-in stays smooth. */
export const ECARD_CODE_DELAY_MS = 300;

/**
 * Used twice: as the content's padding and, doubled, to size the code box. A window 390 wide
 * leaves 390 - 60 = 330 for the codes, so both uses must change together.
 */
const SIDE_MARGIN = 30;
/**
 * The sizes given here and for the frame repeat those in `styles.avatar` and `styles.avatarFrame`;
 * keep them equal.
 */
const DEFAULT_AVATAR = pictureSource(eCardPictures.defaultAvatar, 68, 68);
const AVATAR_FRAME = pictureSource(eCardPictures.avatarFrame, 70, 70);

/** The traveller's refund e-card: name, passport and Alipay lines over the two codes of the e-card id. */
export function MyPassportScreen({ navigation }: ScreenProps<'MyPasspost'>) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const passport = useAppSelector((state) => state.passport);
  // Selected from the whole state, not from `passport`, because the account's own id comes before
  // the slice's `system_id` and `code_id`.
  const eCardId = useAppSelector(selectECardId);
  const avatarUrl = useAppSelector((state) => selectAvatarUrl(state.user));
  // The id whose codes are drawn. It trails `eCardId` by the delay and is null until the first
  // wait ends.
  const [builtId, setBuiltId] = useState<string | null>(null);
  const [failure, setFailure] = useState<ECardFailure | null>(null);
  // Lowered on unmount, so that an answer arriving after the traveller has left sets no state
  // here.
  const isShown = useRef(true);
  useEffect(
    () => () => {
      isShown.current = false;
    },
    [],
  );

  const fetchPassport = useCallback(() => {
    // Clearing the old failure first puts the box back to waiting when a retry is pressed.
    setFailure(null);
    void dispatch(getMyPassport()).then((final) => {
      if (!isShown.current) return;
      // The promise is read for its final action: a failure shows in `final.error`, and its
      // payload decides between the network and the server text. A success clears the failure.
      setFailure(final.error ? (isNetworkError(final.payload) ? 'network' : 'server') : null);
    });
  }, [dispatch]);

  useScreenFocus((arrival) => {
    // Later arrivals, such as coming back from the form, send no request; a changed id reaches the
    // screen through the store.
    if (arrival === 'first') fetchPassport();
  });

  // Each id is built from itself: a newer id restarts the wait and replaces the codes when it ends.
  useEffect(() => {
    // Without an id no timer starts, and `builtId` is left as it was.
    if (!eCardId) return undefined;
    const timer = setTimeout(() => setBuiltId(eCardId), ECARD_CODE_DELAY_MS);
    // Cancels the pending build when the id changes or the screen goes. If a new id comes 200 ms
    // into the wait, the old one is never built and the new one follows 300 ms later, at 500 ms.
    return () => clearTimeout(timer);
  }, [eCardId]);

  // Held up to a scanner, the phone must not dim; only while the e-card is on screen.
  useFocusEffect(useCallback(() => keepScreenAwake(), []));

  // Opens the form directly above the e-card. That position matters: `roadAfterSubmission` leads
  // back here because this route is the previous one, and a rescan from the form opens a new
  // scanner over it.
  const regenerate = useCallback(() => navigation.navigate2('PassportRegister', { refer: 'my' }), [navigation]);

  // The code box gets the failure only when there is no id: with one known, a failed refresh must
  // not take the codes away from a traveller at the counter.
  return (
    <ImageBackground source={pictureSource(eCardPictures.background, 750, 1624)} resizeMode="stretch" style={styles.page} testID="ecard">
      <HeaderBar
        title="我的退税电子卡"
        rootStyle={styles.header}
        onPress={navigation.goBack}
        right={<HeaderTextButton text="重新生成" onPress={regenerate} style={styles.regenerate} testID="ecard-regenerate" />}
      />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.titleRow}>
          <ImageBackground source={AVATAR_FRAME} style={styles.avatarFrame}>
            <CachedImage uri={avatarUrl} fallback={DEFAULT_AVATAR} style={styles.avatar} testID="ecard-avatar" />
          </ImageBackground>
          <View style={styles.lines}>
            <RegularText numberOfLines={1} style={styles.name} testID="ecard-name">
              {`${passport.lastname} ${passport.firstname}`}
            </RegularText>
            <RegularText numberOfLines={1} style={styles.line} testID="ecard-passport">
              {passport.passport}
            </RegularText>
            <RegularText numberOfLines={1} style={styles.line} testID="ecard-alipay">
              {passport.alipay_name}
            </RegularText>
          </View>
        </View>
        <ECardCodeBox builtId={builtId} failure={eCardId ? null : failure} onRetry={fetchPassport} width={width - 2 * SIDE_MARGIN} />
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * The 68-wide avatar centred in the 70-wide frame leaves a rim of 1 on each side, and its radius
 * of 34 is half its width, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.blue },
  header: { backgroundColor: 'transparent' },
  regenerate: { width: 80 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: SIDE_MARGIN, paddingBottom: 30 },
  titleRow: { height: 70, marginVertical: 18, flexDirection: 'row', alignItems: 'center' },
  avatarFrame: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 68, height: 68, borderRadius: 34 },
  lines: { flex: 1, marginLeft: 15, justifyContent: 'center' },
  name: { fontSize: 20 * fontSizeScaler, color: colors.white },
  line: { marginTop: 4, fontSize: 12 * fontSizeScaler, color: colors.white },
});
