/** Paragraph levels of the legal texts: a numbered clause, its sub-points and theirs. */
export type LegalLevel = 'clause' | 'subPoint' | 'subSubPoint';

export interface LegalParagraph {
  level: LegalLevel;
  text: string;
}

export const clause = (text: string): LegalParagraph => ({ level: 'clause', text });
export const subPoint = (text: string): LegalParagraph => ({ level: 'subPoint', text });
export const subSubPoint = (text: string): LegalParagraph => ({ level: 'subSubPoint', text });
