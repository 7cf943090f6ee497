/*
 * Turns the imported list of questions into collapsible items, each holding its answer as a column
 * of paragraphs. The screen keeps no state and passes only the starting position of each item.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { colors, LightText } from '../../components';
import { fontSizeScaler } from '../../core/text/fontSize';
import { CollapsibleItem } from '../components/CollapsibleItem';
import { HELP_QUESTIONS } from '../content/helpQuestions';

/** Practical questions and answers; only the first answer is open at start. */
export function HelpScreen() {
  // The question text is the React key, so no two questions may be worded alike. Paragraphs use
  // their index, which suits a fixed list. Test IDs count from 1: the item open at start is
  // `help-question-1`.
  return (
    <ScrollView style={styles.screen} testID="help">
      {/* The backdrop shows through the one-point gap below each item as a rule. */}
      <View style={styles.backdrop}>
        {HELP_QUESTIONS.map((item, index) => (
          <CollapsibleItem key={item.question} title={item.question} expanded={index === 0} testID={`help-question-${index + 1}`}>
            <View style={styles.answer}>
              {item.answer.map((paragraph, paragraphIndex) => (
                <LightText key={paragraphIndex} style={styles.paragraph}>
                  {paragraph}
                </LightText>
              ))}
            </View>
          </CollapsibleItem>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  backdrop: { backgroundColor: colors.hairline },
  answer: { paddingBottom: 17 },
  paragraph: { color: colors.textGray, fontSize: 14 * fontSizeScaler, lineHeight: 22 },
});
