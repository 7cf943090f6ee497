/*
 * Shows the trip code as a QR picture once its text exists, and a waiting sign before that.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { colors } from '../../components/colors';

export const TRIP_CODE_SIZE = 200;

/** The trip code once built, a small activity indicator until then. */
export function TripCode({ text }: { text: string | null }) {
  // An empty string counts as not built yet, just like null, so QRCode is mounted only with text
  // to encode.
  return (
    <View style={styles.area}>
      {text ? (
        <View style={styles.box} testID="trip-code" accessibilityLabel={`行程二维码 ${text}`}>
          <QRCode value={text} size={TRIP_CODE_SIZE} color={colors.black} backgroundColor={colors.white} ecl="M" />
        </View>
      ) : (
        <ActivityIndicator size="small" color={colors.gray} testID="trip-code-busy" />
      )}
    </View>
  );
}

/**
 * The box width follows from TRIP_CODE_SIZE: 200 for the code plus 10 of padding on either side
 * makes 220.
 */
const styles = StyleSheet.create({
  area: { minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 220,
    marginTop: 10,
    padding: 10,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightGray,
  },
});
