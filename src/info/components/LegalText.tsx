import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../components';
import type { LegalLevel, LegalParagraph } from '../content/legalText';

export interface LegalTextProps {
  paragraphs: readonly LegalParagraph[];
  testID?: string;
}

/**
 * A legal text at a fixed 14 points: its layout and numbering must read the same on every phone,
 * so neither the app's factor nor the phone's text size changes it.
 */
export function LegalText({ paragraphs, testID }: LegalTextProps) {
  return (
    <ScrollView style={styles.screen} testID={testID}>
      <View style={styles.block}>
        {paragraphs.map((paragraph, index) => (
          <Text key={index} style={[styles.paragraph, LEVEL_STYLES[paragraph.level]]} allowFontScaling={false} testID="legal-paragraph">
            {paragraph.text}
          </Text>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  block: { marginHorizontal: 10, paddingVertical: 32, backgroundColor: colors.white },
  paragraph: { fontSize: 14, lineHeight: 24, marginBottom: 20 },
});

const LEVEL_STYLES: Record<LegalLevel, object> = StyleSheet.create({
  clause: { color: colors.dark },
  subPoint: { color: colors.textGray, marginHorizontal: 10, marginTop: 20 },
  subSubPoint: { color: colors.gray, marginHorizontal: 20, marginTop: 20 },
});
