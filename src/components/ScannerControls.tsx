import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import albumPicture from '../assets/images/scanner/icon-xiangce.png';
import torchPicture from '../assets/images/scanner/icon-flash.png';
import manualPicture from '../assets/images/scanner/icon-manual.png';
import { colors } from './colors';
import { pictureSource } from './pictureSource';

const BUTTON_SIZE = 50;

export interface ScannerButtonsProps {
  /** Without it there is no album button. */
  onAlbum?: () => void;
  isAlbumBusy?: boolean;
  onTorch: () => void;
  lightOn: boolean;
  onManual?: () => void;
  /** Where the row sits and how far apart the buttons are. */
  style?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  /** The pictures turned a quarter clockwise, for a scanner the traveller holds sideways. */
  isTurned?: boolean;
}

/** The picture buttons along the bottom of a camera scanner: album, torch, manual entry. */
export function ScannerButtons({ onAlbum, isAlbumBusy, onTorch, lightOn, onManual, style, buttonStyle, isTurned }: ScannerButtonsProps) {
  const picture = [styles.picture, isTurned && styles.turned];
  return (
    <View style={[styles.buttons, style]}>
      {onAlbum ? (
        <TouchableOpacity style={buttonStyle} onPress={onAlbum} disabled={isAlbumBusy} accessibilityRole="button" accessibilityLabel="相册">
          <Image source={pictureSource(albumPicture, BUTTON_SIZE, BUTTON_SIZE)} style={picture} />
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity
        style={[buttonStyle, lightOn && styles.lit]}
        onPress={onTorch}
        accessibilityRole="button"
        accessibilityLabel="闪光灯"
        accessibilityState={{ checked: lightOn }}
      >
        <Image source={pictureSource(torchPicture, BUTTON_SIZE, BUTTON_SIZE)} style={picture} />
      </TouchableOpacity>
      <TouchableOpacity style={buttonStyle} onPress={onManual} accessibilityRole="button" accessibilityLabel="手动输入">
        <Image source={pictureSource(manualPicture, BUTTON_SIZE, BUTTON_SIZE)} style={picture} />
      </TouchableOpacity>
    </View>
  );
}

/** A dimmed cover with a large spinner over a scanner while it waits for something. */
export function ScannerBusy({ testID }: { testID?: string }) {
  return (
    <View style={styles.busy} testID={testID}>
      <ActivityIndicator size="large" color={colors.white} />
    </View>
  );
}

/** What a scanner screen shows before its camera view: black, with a large spinner. */
export function ScannerWaiting({ testID }: { testID?: string }) {
  return (
    <View style={styles.waiting} testID={testID}>
      <ActivityIndicator size="large" color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.black },
  buttons: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  picture: { width: BUTTON_SIZE, height: BUTTON_SIZE },
  turned: { transform: [{ rotate: '90deg' }] },
  lit: { borderRadius: BUTTON_SIZE / 2, backgroundColor: 'rgba(255,216,77,0.6)' },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
