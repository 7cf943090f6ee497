import { useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { create as createQrSymbol } from 'qrcode';
import { RegularText } from '../../components';
import { colors } from '../../components/colors';
import { fontSizeScaler } from '../../core/text/fontSize';
import { BARCODE_HEIGHT, QR_QUIET_MODULES, barModuleWidth, qrModuleSize } from '../eCardCodeLayout';
import { Code128Barcode } from './Code128Barcode';
import { code128Bars } from './code128Bars';
import { usePixelRatio } from './usePixelRatio';

/** Error correction that survives a scratched or glaring screen without making the symbol larger for short ids. */
const QR_CORRECTION = 'M';

export interface ECardCodesProps {
  /** The e-card id, carried unchanged by both codes. */
  id: string;
  /** The width of the box the codes stand in. */
  boxWidth: number;
}

/** The QR code, the Code 128 barcode and the plain id under them. */
export function ECardCodes({ id, boxWidth }: ECardCodesProps) {
  const { width: windowWidth } = useWindowDimensions();
  const ratio = usePixelRatio();
  const qrModules = useMemo(() => createQrSymbol(id, { errorCorrectionLevel: QR_CORRECTION }).modules.size, [id]);
  const barModules = useMemo(() => code128Bars(id).modules, [id]);
  const qrModule = qrModuleSize(qrModules, ratio);
  const qrSide = (qrModules + 2 * QR_QUIET_MODULES) * qrModule;
  const barWidth = barModuleWidth({ windowWidth, pixelRatio: ratio, availableWidth: boxWidth, modules: barModules });
  return (
    <View style={styles.block} testID="ecard-codes">
      <View testID="ecard-qr" accessibilityLabel={`退税电子卡二维码 ${id}`}>
        <QRCode
          value={id}
          size={qrSide}
          // In the units of the symbol as drawn at `size`: the library widens its view box by this much.
          quietZone={(QR_QUIET_MODULES * qrSide) / qrModules}
          ecl={QR_CORRECTION}
          color={colors.black}
          backgroundColor={colors.white}
        />
      </View>
      <View style={styles.barcode} testID="ecard-barcode" accessibilityLabel={`退税电子卡条形码 ${id}`}>
        <Code128Barcode text={id} moduleWidth={barWidth} height={BARCODE_HEIGHT} />
      </View>
      <RegularText style={styles.id} selectable testID="ecard-id">
        {id}
      </RegularText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  barcode: { marginTop: 40 },
  id: { marginTop: 10, fontSize: 14 * fontSizeScaler, color: colors.dark, letterSpacing: 1 },
});
