import { View } from 'react-native';
import type { BarcodeScanner } from './types';
import { colors } from '../../components/colors';

export type * from './types';

/**
 * The phone shells do not carry a scanner module yet: the view stays empty and the operations
 * answer with an error text, so screens work unchanged and simply read nothing.
 */
const NOT_AVAILABLE = '此版本暂不支持扫码，请手动输入';

export const BarcodeKinds: BarcodeScanner['BarcodeKinds'] = { code128: 'code128', qr: 'qr' };

export const ScannerView: BarcodeScanner['ScannerView'] = function ScannerView({ style }) {
  return <View style={[{ flex: 1, backgroundColor: colors.black }, style]} />;
};

export const setTorch: BarcodeScanner['setTorch'] = async () => ({ error: NOT_AVAILABLE });

export const readCodeFromPhoto: BarcodeScanner['readCodeFromPhoto'] = async () => ({ error: NOT_AVAILABLE });
