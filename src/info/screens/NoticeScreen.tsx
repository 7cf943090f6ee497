/*
 * Draws a banner across the full window width and below it one card for each item of NOTICE_CARDS.
 * The content names a picture and a tone only by keyword, and two lookup tables here turn these
 * into an image and a title colour. Texts can thus change in the content alone, while a new
 * keyword needs an entry in its table.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import listPicture from '../../assets/images/icon-list@3x.png';
import planePicture from '../../assets/images/icon-plain@3x.png';
import redEmailPicture from '../../assets/images/icon-red-email@3x.png';
import bannerPicture from '../../assets/images/notice-banner@3x.jpg';
import { BoldText, colors, LightText, pictureSource } from '../../components';
import { fontSizeScaler } from '../../core/text/fontSize';
import { NOTICE_CARDS, type NoticePicture, type NoticeTone } from '../content/noticeCards';

/**
 * Width over height, 2.5: a window 375 wide gives a banner 150 high, and one 400 wide gives 160.
 */
const BANNER_RATIO = 375 / 150;
const CARD_PICTURE = 32;

/**
 * Typed as a Record over the keywords, so a keyword added to the type without a picture here does
 * not compile; the tones below work the same way.
 */
const CARD_PICTURES: Record<NoticePicture, string> = { plane: planePicture, redEmail: redEmailPicture, list: listPicture };
const TONES: Record<NoticeTone, string> = { blue: colors.blue, red: colors.noticeRed, yellow: colors.noticeYellow };

/** Three warnings about posting refund forms. */
export function NoticeScreen() {
  // Follows the window, so the banner is resized when the device is turned.
  const { width } = useWindowDimensions();
  // Titles serve as keys among the cards, and paragraphs as keys within a card, so neither may
  // repeat there. The test ids count from 1, not from 0.
  return (
    <ScrollView style={styles.screen} testID="notice">
      <Image source={pictureSource(bannerPicture, 375, 150)} style={{ width, height: width / BANNER_RATIO }} resizeMode="stretch" />
      {NOTICE_CARDS.map((card, index) => (
        <View key={card.title} style={[styles.card, index === NOTICE_CARDS.length - 1 && styles.lastCard]} testID={`notice-card-${index + 1}`}>
          <View style={styles.titleRow}>
            <View style={styles.pictureColumn}>
              <Image source={pictureSource(CARD_PICTURES[card.picture], CARD_PICTURE, CARD_PICTURE)} style={styles.picture} />
            </View>
            <BoldText style={[styles.title, { color: TONES[card.tone] }]} allowFontScaling={false}>
              {card.title}
            </BoldText>
          </View>
          {card.paragraphs.map((paragraph) => (
            <LightText key={paragraph} style={styles.paragraph} allowFontScaling={false}>
              {paragraph}
            </LightText>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Line height grows by the same factor as the font size, which keeps the lines from overlapping
 * when the scaler is large.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  card: { marginTop: 10, marginHorizontal: 10, paddingHorizontal: 15, paddingTop: 15, backgroundColor: colors.white, borderRadius: 6 },
  lastCard: { marginBottom: 60 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  pictureColumn: { width: 45 },
  picture: { width: CARD_PICTURE, height: CARD_PICTURE },
  title: { flex: 1, fontSize: 18 * fontSizeScaler },
  paragraph: { fontSize: 14 * fontSizeScaler, lineHeight: 21 * fontSizeScaler, color: colors.dark, marginBottom: 25 },
});
