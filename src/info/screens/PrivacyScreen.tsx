/*
 * Shows the PRIVACY entries through LegalText, after clause has converted each one.
 */
import { LegalText } from '../components/LegalText';
import { clause } from '../content/legalText';
import { PRIVACY } from '../content/privacy';

/**
 * Converted once at load, not per render.
 */
const PARAGRAPHS = PRIVACY.map(clause);

/** The privacy statement. */
export function PrivacyScreen() {
  return <LegalText paragraphs={PARAGRAPHS} testID="privacy" />;
}
