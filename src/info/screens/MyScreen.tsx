/*
 * Shows the traveller's profile block and a list of links to other screens, both derived from the
 * user and passport parts of the store. Those parts are condensed into one profile, whose flags
 * choose the texts, the avatar, the marker, the visible entries and where a press on the block
 * leads. There is no local state, so a login or logout shows as soon as the store changes.
 */
import { useCallback, useMemo } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '../../navigation/NavigationContext';
import iconDirection from '../../assets/images/icon-direction@3x.png';
import iconHeart from '../../assets/images/icon-heart@3x.png';
import iconMyPassport from '../../assets/images/icon-my-passport@3x.png';
import iconMyPlan from '../../assets/images/icon-my-plan@3x.png';
import iconSetting from '../../assets/images/icon-setting@3x.png';
import iconSystemMessage from '../../assets/images/icon-system-message@3x.png';
import logoBackdrop from '../../assets/images/logo-bg@3x.png';
import markerIn from '../../assets/images/profile-marker-in@3x.png';
import markerOut from '../../assets/images/profile-marker-out@3x.png';
import defaultAvatar from '../../assets/images/user-logo-default@3x.png';
import { colors, HeaderBar, LightText, pictureSource, RegularText } from '../../components';
import { useAppSelector } from '../../core/store/hooks';
import { fontSizeScaler } from '../../core/text/fontSize';
import { CachedImage } from '../../platform/cachedImage';
import type { PictureSource } from '../../platform/picture';
import { LinkList } from '../../components/LinkList';
import { selectMyProfile } from '../myProfile';

/** The entries open screens that take no parameters. */
type EntryRoute = 'SystemMessage' | 'MyPasspost' | 'MyPlan' | 'Settings' | 'HelpList' | 'AboutUs';

interface MyEntry {
  key: string;
  title: string;
  route: EntryRoute;
  icon: PictureSource;
}

/**
 * Every entry icon is given the same size, 22 by 22, so the rows line up.
 */
const entry = (key: string, title: string, route: EntryRoute, picture: string): MyEntry => ({
  key,
  title,
  route,
  icon: pictureSource(picture, 22, 22),
});

/**
 * The order here is the order on screen, and the two shorter lists are cut from the end of this
 * one. Adding, removing or moving an entry near the end changes what the other travellers see.
 */
const SET_UP_ENTRIES: readonly MyEntry[] = [
  entry('systemMessage', '系统消息', 'SystemMessage', iconSystemMessage),
  entry('myPassport', '我的全额退税电子卡', 'MyPasspost', iconMyPassport),
  entry('myPlan', '我的行程', 'MyPlan', iconMyPlan),
  entry('settings', '通用设置', 'Settings', iconSetting),
  entry('help', '帮助与反馈', 'HelpList', iconDirection),
  entry('about', '关于我们', 'AboutUs', iconHeart),
];

/**
 * The last two entries: help and about.
 */
const GUEST_ENTRIES: readonly MyEntry[] = SET_UP_ENTRIES.slice(-2);

/** Signed in without an e-card: the settings stay in reach, or the traveller could never sign out. */
const SIGNED_IN_ENTRIES: readonly MyEntry[] = SET_UP_ENTRIES.slice(-3);

/**
 * isSetUp is tested first because it grants the full list; only without it does isLoggedIn decide.
 * A traveller logged in without an e-card thus gets three entries, and a guest two.
 */
function entriesOf(profile: { isSetUp: boolean; isLoggedIn: boolean }): readonly MyEntry[] {
  if (profile.isSetUp) return SET_UP_ENTRIES;
  return profile.isLoggedIn ? SIGNED_IN_ENTRIES : GUEST_ENTRIES;
}

/**
 * Built once for the module, so the fallback picture is the same object on every render.
 */
const DEFAULT_AVATAR = pictureSource(defaultAvatar, 68, 68);

export function MyScreen() {
  const navigation = useNavigation();
  // The two parts are selected separately, so the screen re-renders when one of them changes and
  // not on every action in the store.
  const user = useAppSelector((state) => state.user);
  const passport = useAppSelector((state) => state.passport);
  // Worked out again only when the user or passport object is replaced; this relies on the
  // reducers never changing them in place.
  const profile = useMemo(() => selectMyProfile({ user, passport }), [user, passport]);

  // The checks go from the least to the most complete state, and the first that fails decides: a
  // guest goes to Login, a traveller logged in without an e-card to PassportDemo, and one with
  // both to Profile. Swapping the first two would send a guest without a card to PassportDemo.
  const openProfile = useCallback(() => {
    if (!profile.isLoggedIn) navigation.navigate2('Login');
    else if (!profile.hasECard) navigation.navigate2('PassportDemo');
    else navigation.navigate2('Profile');
  }, [navigation, profile.isLoggedIn, profile.hasECard]);

  // Entries carry only a route name, so a new one needs no handling here as long as its screen
  // takes no parameters.
  const openEntry = useCallback((item: MyEntry) => navigation.navigate2(item.route), [navigation]);

  // Two flags are at work here: isSetUp chooses the name, hint and avatar, while isLoggedIn
  // chooses the marker. Someone logged in without an e-card therefore sees the logged-in marker
  // beside the invitation to log in. The avatar address is passed on only for a set-up profile;
  // otherwise null is given along with the default picture.
  return (
    <View style={styles.root} testID="my">
      <HeaderBar title="我的" showIcon={false} rootStyle={styles.header} />
      <ScrollView style={styles.scroll}>
        <Pressable onPress={openProfile} style={styles.profile} accessibilityRole="button" testID="my-profile">
          <ImageBackground source={pictureSource(logoBackdrop, 70, 70)} style={styles.avatarBackdrop}>
            <CachedImage
              uri={profile.isSetUp ? profile.avatarUri : null}
              fallback={DEFAULT_AVATAR}
              style={styles.avatar}
              testID="my-avatar"
            />
          </ImageBackground>
          <View style={styles.lines}>
            <RegularText numberOfLines={1} ellipsizeMode="tail" style={styles.name} testID="my-name">
              {profile.isSetUp ? profile.displayName : '未登录'}
            </RegularText>
            <LightText style={styles.hint}>{profile.isSetUp ? '查看和编辑资料' : '立即登录体验更佳'}</LightText>
          </View>
          <View style={styles.markerColumn}>
            <Image
              source={pictureSource(profile.isLoggedIn ? markerIn : markerOut, 16, 16)}
              style={styles.marker}
              testID={profile.isLoggedIn ? 'my-marker-in' : 'my-marker-out'}
            />
          </View>
        </Pressable>
        <LinkList
          items={entriesOf(profile)}
          onSelect={openEntry}
          iconStyle={styles.entryIcon}
          style={styles.entries}
          testID="my-entries"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The avatar's radius of 34 is half its side of 68, which makes it a circle; centred in the 70 by
 * 70 backdrop, it leaves a margin of 1 on each side.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  header: { backgroundColor: colors.blue },
  scroll: { flex: 1, backgroundColor: colors.background },
  profile: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingLeft: 15,
    marginTop: 10,
    marginBottom: 10,
  },
  avatarBackdrop: { width: 70, height: 70, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: 68, height: 68, borderRadius: 34 },
  lines: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { fontSize: 20 * fontSizeScaler, color: colors.dark },
  hint: { marginTop: 4, fontSize: 12 * fontSizeScaler, color: colors.gray },
  markerColumn: { width: 30, alignItems: 'center', justifyContent: 'center' },
  marker: { width: 16, height: 16 },
  entries: { backgroundColor: colors.white },
  entryIcon: { width: 40, alignItems: 'flex-end', marginLeft: 15 },
});
