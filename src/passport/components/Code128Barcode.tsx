import { useMemo } from 'react';
import Svg, { Rect } from 'react-native-svg';
import { colors } from '../../components/colors';
import { BARCODE_QUIET_MODULES } from '../eCardCodeLayout';
import { code128Bars } from './code128Bars';

export interface Code128BarcodeProps {
  text: string;
  /** One module in points; the quiet zones are ten modules each. */
  moduleWidth: number;
  height: number;
  testID?: string;
}

/** Black bars on white with their quiet zones, each edge on the module grid. */
export function Code128Barcode({ text, moduleWidth, height, testID }: Code128BarcodeProps) {
  const symbol = useMemo(() => code128Bars(text), [text]);
  const width = (symbol.modules + 2 * BARCODE_QUIET_MODULES) * moduleWidth;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} testID={testID}>
      <Rect x={0} y={0} width={width} height={height} fill={colors.white} />
      {symbol.bars.map((bar) => (
        <Rect
          key={bar.start}
          x={(BARCODE_QUIET_MODULES + bar.start) * moduleWidth}
          y={0}
          width={bar.width * moduleWidth}
          height={height}
          fill={colors.black}
        />
      ))}
    </Svg>
  );
}
