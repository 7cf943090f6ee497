import type { StyleProp, TextStyle } from 'react-native';
import { BoldText, LightText } from '../../components';
import type { RichParagraph } from '../content/types';

export interface RichParagraphTextProps {
  paragraph: RichParagraph;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A light paragraph whose emphasised runs are set bold inside the same line flow. */
export function RichParagraphText({ paragraph, style, testID }: RichParagraphTextProps) {
  return (
    <LightText style={style} allowFontScaling={false} testID={testID}>
      {paragraph.map((run, index) => (typeof run === 'string' ? run : <BoldText key={index}>{run.bold}</BoldText>))}
    </LightText>
  );
}
