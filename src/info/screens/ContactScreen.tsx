/*
 * Draws contact details as cards that scroll over a full-screen backdrop, under a header that
 * stays put and leads back. The hotline card starts a call, the two office cards are plain text
 * made by one shared component, and the last card opens the message form. Numbers and addresses
 * come from the settings module, while headings, introductions and opening hours are written here.
 * Texts on the hotline and office cards opt out of the system's font scaling and get their size
 * from one helper.
 */
import { useCallback } from 'react';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import backgroundPicture from '../../assets/images/bg-my-passport.jpg';
import greenPinPicture from '../../assets/images/icon-green-geo@3x.png';
import messagePicture from '../../assets/images/icon-message@3x.png';
import pinkPinPicture from '../../assets/images/icon-pink-geo@3x.png';
import phonePicture from '../../assets/images/icon-tel@3x.png';
import { BoldText, colors, HeaderBar, LightText, pictureSource } from '../../components';
import { fontSizeScaler } from '../../core/text/fontSize';
import type { ScreenProps } from '../../navigation/types';
import { callNumber } from '../../platform/dialer';
import { LinkListItem } from '../../components/LinkListItem';
import { dataCentre, headOffice, hotline } from '../settings';

/**
 * The texts and the heading colour of one office card. The lines of `intro`, `left` and `right`
 * double as React keys, so a text may not appear twice within one list. The same text in both
 * columns is fine, since each column has its own set of keys.
 */
interface OfficeCardProps {
  picture: string;
  heading: string;
  headingColor: string;
  intro: readonly [string, string];
  /**
   * One row of text per entry, from the top down. Nothing pairs `left` with `right`, so a longer
   * list only makes its own column taller.
   */
  left: readonly string[];
  right: readonly string[];
  testID: string;
}

/** Sizes follow the app's factor only: the phone's own text size would break the two columns. */
const text = (size: number) => ({ fontSize: size * fontSizeScaler });

/**
 * Stacks the pin, heading and introduction in the centre, then sets two columns of equal width
 * side by side. Both columns come from one loop over `[left, right]` with the index as key: 0 for
 * left, 1 for right. That key is stable because the pair never changes its order or length.
 */
function OfficeCard({ picture, heading, headingColor, intro, left, right, testID }: OfficeCardProps) {
  return (
    <View style={[styles.card, styles.officeCard]} testID={testID}>
      <Image source={pictureSource(picture, 40, 40)} style={styles.pin} />
      <BoldText style={[styles.heading, { color: headingColor }]} allowFontScaling={false}>
        {heading}
      </BoldText>
      {intro.map((line) => (
        <LightText key={line} style={styles.intro} allowFontScaling={false}>
          {line}
        </LightText>
      ))}
      <View style={styles.columns}>
        {[left, right].map((lines, column) => (
          <View key={column} style={styles.column}>
            {lines.map((line) => (
              <LightText key={line} style={styles.detail} allowFontScaling={false}>
                {line}
              </LightText>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/** The hotline, the two offices and the way to the message form; reached as "Contact" and as "ContactUs". */
export function ContactScreen({ navigation }: ScreenProps<'Contact' | 'ContactUs'>) {
  // `hotline` holds two forms of the number: `dial` goes to the dialler here, `display` is what
  // the card shows. Change them together, or the call goes to a number other than the one on
  // screen. The dependency list is empty because the value is imported, not a prop or state.
  const dialHotline = useCallback(() => callNumber(hotline.dial), []);
  const openMessageForm = useCallback(() => navigation.navigate2('LeftMessage'), [navigation]);
  return (
    <ImageBackground
      source={pictureSource(backgroundPicture, 375, 812)}
      resizeMode="stretch"
      // The picture's own size would otherwise set the size of the backdrop: it covers the whole screen.
      imageStyle={styles.background}
      style={styles.screen}
      testID="contact"
    >
      <HeaderBar title="联系我们" onPress={navigation.goBack} rootStyle={styles.header} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Pressable
          onPress={dialHotline}
          style={({ pressed }) => [styles.card, styles.hotline, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="contact-hotline"
        >
          <View style={styles.hotlineLabel}>
            <Image source={pictureSource(phonePicture, 28, 28)} style={styles.phone} />
            <LightText style={[styles.hotlineTitle, text(16)]} allowFontScaling={false}>
              客服热线
            </LightText>
          </View>
          <View style={styles.hotlineNumber}>
            <BoldText style={[styles.number, text(20)]} allowFontScaling={false}>
              {hotline.display}
            </BoldText>
            <LightText style={styles.hours} allowFontScaling={false}>
              服务时间：周一至周五
            </LightText>
            <LightText style={styles.hours} allowFontScaling={false}>
              09:00 - 18:00 (UTC+8:00)
            </LightText>
          </View>
        </Pressable>
        <OfficeCard
          picture={greenPinPicture}
          heading="HEADQUARTER 欧洲商务中心"
          headingColor={colors.blue}
          intro={['在退税过程中，如果您有任何的疑问', '欢迎拨打我们的客服热线。']}
          left={[headOffice.company, headOffice.street, headOffice.postalTown, headOffice.phone]}
          right={[headOffice.email, `固定电话 ${headOffice.landline}`, '服务时间：星期一至五', '09:00 - 18:00 (UTC+01:00)']}
          testID="contact-head-office"
        />
        <OfficeCard
          picture={pinkPinPicture}
          heading="DATA CENTER 中国数据中心"
          headingColor={colors.purple}
          intro={['离开欧盟回到中国后', '请将Korvalo的全额退税单寄往我们中国的数据中心。']}
          left={[dataCentre.district, dataCentre.street, dataCentre.region, `邮编 ${dataCentre.postalCode}`]}
          right={[dataCentre.email, `固定电话 ${dataCentre.landline}`, '服务时间：星期一至五', '09:00 - 18:00 (UTC+8:00)']}
          testID="contact-data-centre"
        />
        <View style={styles.card}>
          <LinkListItem
            title="给我们留言"
            icon={pictureSource(messagePicture, 22, 22)}
            onSelect={openMessageForm}
            style={styles.messageRow}
            titleStyle={text(16)}
            testID="contact-message"
          />
        </View>
      </ScrollView>
    </ImageBackground>
  );
}

/**
 * Built once when the module loads, so `text` has to be defined above: calling it before its
 * `const` line has run would throw. With a factor of 1.1, `text(20)` gives a 22-point heading, and
 * the detail lines' height of 15 grows to 16.5 along with their 12-point text. `pressed` overrides
 * the white of `card` because it comes last in the hotline's style list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  background: { width: '100%', height: '100%' },
  header: { backgroundColor: 'transparent' },
  scroll: { flex: 1 },
  content: { paddingBottom: 20 },
  card: { marginHorizontal: 10, marginTop: 10, backgroundColor: colors.white, borderRadius: 6, overflow: 'hidden' },
  pressed: { backgroundColor: colors.whitePressed },
  hotline: { height: 72, flexDirection: 'row', alignItems: 'center' },
  hotlineLabel: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  phone: { width: 28, height: 28, marginRight: 8 },
  hotlineTitle: { color: colors.dark },
  hotlineNumber: { width: 166, alignItems: 'center', justifyContent: 'center' },
  number: { color: colors.blue },
  hours: { ...text(12), color: colors.gray },
  officeCard: { alignItems: 'center', paddingVertical: 18, paddingHorizontal: 10 },
  pin: { width: 40, height: 40, marginBottom: 6 },
  heading: { ...text(20), marginBottom: 6 },
  intro: { ...text(12), color: colors.gray, textAlign: 'center' },
  columns: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 12 },
  column: { flex: 1, paddingHorizontal: 4 },
  detail: { ...text(12), lineHeight: 15 * fontSizeScaler, color: colors.textGray },
  messageRow: { height: 52 },
});
