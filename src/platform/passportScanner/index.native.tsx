import { View } from 'react-native';
import type { PassportScannerModule } from './types';

export type * from './types';

/**
 * The phone shells do not carry a passport scanner module yet: the view stays black and the
 * commands answer with an error text, so the scanning screen works unchanged, reads nothing, and
 * its manual entry stays the way forward.
 */
const NOT_AVAILABLE = '此版本暂不支持扫描护照，请手动填写';

export const PassportScan: PassportScannerModule['PassportScan'] = {
  toggleLight: async () => ({ error: NOT_AVAILABLE }),
  startSession: () => undefined,
  stopSession: () => undefined,
  readFromPhoto: async () => ({ error: NOT_AVAILABLE }),
};

export const PassportScannerNativeView: PassportScannerModule['PassportScannerNativeView'] = function PassportScannerNativeView({ style }) {
  return <View style={[{ flex: 1, backgroundColor: 'black' }, style]} />;
};
