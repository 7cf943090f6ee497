/*
 * Draws a banner as wide as the window and below it one block per entry of the imported step list.
 * The screen reads the window width and the text scale once and passes the scale down, so the
 * blocks share one size. Each block looks up its picture by name and puts its title line partly
 * over the card with the paragraphs.
 */
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import airportPicture from '../../assets/images/icon-airport@3x.png';
import emailPicture from '../../assets/images/icon-email@3x.png';
import shopPicture from '../../assets/images/icon-shop@3x.png';
import bannerPicture from '../../assets/images/drawback-banner@3x.jpg';
import { BoldText, colors, HeavyText, pictureSource } from '../../components';
import { DRAWBACK_STEPS, type DrawbackPicture, type DrawbackStep } from '../content/drawbackSteps';
import { RichParagraphText } from '../components/RichParagraphText';
import { useDrawbackScale } from '../drawbackScale';

/**
 * Width divided by height of the banner. The height follows from the window's width: at 390 points
 * it is 390 / (375 / 170) = 176.8.
 */
const BANNER_RATIO = 375 / 170;
const STEP_PICTURE = 48;

/**
 * Keyed by the full `DrawbackPicture` type, so a picture name added there fails to compile until
 * it gets an image here.
 */
const STEP_PICTURES: Record<DrawbackPicture, string> = { shop: shopPicture, airport: airportPicture, email: emailPicture };

/** Base sizes of the screen's texts, multiplied by its own scale instead of the app's factor. */
const SIZES = { number: 24, title: 16, paragraph: 14, lineHeight: 18 } as const;

/**
 * `index` counts from 0 but the test ID from 1, so the first block is `drawback-step-1`. At a
 * scale of 1.5 the title is 24 points and a paragraph 21, with a line height of 27.
 */
function StepBlock({ step, scale, isLast, index }: { step: DrawbackStep; scale: number; isLast: boolean; index: number }) {
  // Made once and placed in one of two spots: before the number, or after the title when the step
  // is aligned right.
  const picture = <Image source={pictureSource(STEP_PICTURES[step.picture], STEP_PICTURE, STEP_PICTURE)} style={styles.picture} />;
  return (
    <View style={[styles.step, isLast && styles.lastStep]} testID={`drawback-step-${index + 1}`}>
      <View style={[styles.titleLine, step.alignRight && styles.titleLineRight]}>
        {step.alignRight ? null : picture}
        <BoldText style={[styles.number, { fontSize: SIZES.number * scale }]} allowFontScaling={false}>
          {step.number}
        </BoldText>
        <HeavyText style={[styles.title, { fontSize: SIZES.title * scale }]} allowFontScaling={false} testID="drawback-step-title">
          {step.title}
        </HeavyText>
        {step.alignRight ? picture : null}
      </View>
      <View style={styles.card}>
        {step.paragraphs.map((paragraph, paragraphIndex) => (
          <RichParagraphText
            key={paragraphIndex}
            paragraph={paragraph}
            // The line height grows with the text, or large sizes would set lines on top of each other.
            style={[styles.paragraph, { fontSize: SIZES.paragraph * scale, lineHeight: SIZES.lineHeight * scale }]}
            testID="drawback-paragraph"
          />
        ))}
      </View>
    </View>
  );
}

/** The refund in three illustrated steps, sized by the phone's own text size. */
export function DrawbackScreen() {
  const { width } = useWindowDimensions();
  const scale = useDrawbackScale();
  return (
    <ScrollView style={styles.screen} testID="drawback">
      <Image source={pictureSource(bannerPicture, 375, 170)} style={{ width, height: width / BANNER_RATIO }} resizeMode="cover" />
      {DRAWBACK_STEPS.map((step, index) => (
        <StepBlock key={step.number} step={step} scale={scale} index={index} isLast={index === DRAWBACK_STEPS.length - 1} />
      ))}
    </ScrollView>
  );
}

/**
 * The card's top padding of 32 makes up for its margin of -20: the first paragraph starts 12
 * points below the title line instead of under it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  step: { marginTop: 15, marginHorizontal: 10 },
  lastStep: { marginBottom: 60 },
  // Drawn over the card's top edge, which reaches 20 points up under it.
  titleLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, zIndex: 1 },
  titleLineRight: { justifyContent: 'flex-end' },
  picture: { width: STEP_PICTURE, height: STEP_PICTURE, marginHorizontal: 6 },
  number: { color: colors.blue, marginHorizontal: 4 },
  title: { color: colors.textGray, flexShrink: 1 },
  card: { marginTop: -20, paddingTop: 32, paddingHorizontal: 15, backgroundColor: colors.white, borderRadius: 6 },
  paragraph: { color: colors.textGray, marginBottom: 18 },
});
