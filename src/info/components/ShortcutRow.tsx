/*
 * Lays out a fixed table of shortcuts as one row of equal cells, each a picture over a label. A
 * press hands the whole table entry to the parent, which decides what to do with its route;
 * nothing here navigates.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import drawbackPicture from '../../assets/images/home/icon-drawback.png';
import noticePicture from '../../assets/images/home/icon-notice.png';
import informPicture from '../../assets/images/home/icon-inform.png';
import contactPicture from '../../assets/images/home/icon-contact.png';
import { pictureSource } from '../../components';
import { colors } from '../../components/colors';
import { Picture, type PictureSource } from '../../platform/picture';

export interface Shortcut {
  label: string;
  /**
   * Doubles as the React key of the cell, so no two entries in the row may share a route.
   */
  route: 'Drawback' | 'Help' | 'Notice' | 'Contact';
  image: PictureSource;
}

/**
 * Used for both the picture sources and their style, which keeps the two in step. It must stand
 * above SHORTCUTS, which reads it while the module loads.
 */
const PICTURE_SIZE = 26;

/** The four ways into the guidance, left to right. */
export const SHORTCUTS: readonly Shortcut[] = [
  { label: '退税流程', route: 'Drawback', image: pictureSource(drawbackPicture, PICTURE_SIZE, PICTURE_SIZE) },
  { label: '实用信息', route: 'Help', image: pictureSource(noticePicture, PICTURE_SIZE, PICTURE_SIZE) },
  { label: '注意事项', route: 'Notice', image: pictureSource(informPicture, PICTURE_SIZE, PICTURE_SIZE) },
  { label: '联系方式', route: 'Contact', image: pictureSource(contactPicture, PICTURE_SIZE, PICTURE_SIZE) },
];

export interface ShortcutRowProps {
  onSelect: (shortcut: Shortcut) => void;
}

export function ShortcutRow({ onSelect }: ShortcutRowProps) {
  return (
    <View style={styles.row}>
      {SHORTCUTS.map((shortcut) => (
        <TouchableOpacity key={shortcut.route} style={styles.cell} onPress={() => onSelect(shortcut)} accessibilityRole="button">
          <Picture source={shortcut.image} style={styles.picture} />
          {/* The labels must fit four to a row, so the phone's text size does not enlarge them. */}
          <Text style={styles.label} allowFontScaling={false}>
            {shortcut.label}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The cells share the width equally: on a screen 360 points wide, four of them get 90 each.
 */
const styles = StyleSheet.create({
  row: { height: 60, flexDirection: 'row', backgroundColor: colors.white },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, marginBottom: 3 },
  label: { fontSize: 12, color: colors.textGray },
});
