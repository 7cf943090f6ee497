/*
 * Draws one fixed picture centred in a band. Its 180 by 64 size is given both to the picture
 * source and to the style, so a resize touches both.
 */
import { Image, StyleSheet, View } from 'react-native';
import brandLockup from '../../assets/images/email@3x.png';
import { pictureSource } from '../../components';

/** The brand lockup above the account forms. */
export function BrandBand() {
  return (
    <View style={styles.band}>
      <Image source={pictureSource(brandLockup, 180, 64)} style={styles.brand} accessibilityLabel="Korvalo 欧洲全额退税" />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 65, marginTop: 40, marginBottom: 22, alignItems: 'center', justifyContent: 'center' },
  brand: { width: 180, height: 64 },
});
