/*
 * Hands the USE_RULES paragraphs to LegalText unchanged, under their own test id.
 */
import { LegalText } from '../components/LegalText';
import { USE_RULES } from '../content/useRules';

/** The terms of use. */
export function UseRulesScreen() {
  return <LegalText paragraphs={USE_RULES} testID="use-rules" />;
}
