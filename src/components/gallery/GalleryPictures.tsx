import { Image, StyleSheet, Text, View } from 'react-native';

// Every picture shipped in the assets folder, so new artwork shows up here without a list to edit.
const smallPictures = import.meta.glob<string>('../../assets/images/*@3x.{png,jpg}', { eager: true, import: 'default' });
const largePictures = import.meta.glob<string>('../../assets/images/feature[0-9].jpg', { eager: true, import: 'default' });

const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1).replace('@3x', '');

export function GalleryPictures() {
  return (
    <View style={styles.grid}>
      {Object.entries(smallPictures).map(([path, uri]) => (
        <View key={path} style={styles.cell}>
          <View style={styles.tile}>
            <Image source={{ uri }} resizeMode="contain" style={styles.small} />
          </View>
          <Text numberOfLines={2} style={styles.caption}>
            {baseName(path)}
          </Text>
        </View>
      ))}
      {Object.entries(largePictures).map(([path, uri]) => (
        <View key={path} style={styles.cell}>
          <Image source={{ uri }} resizeMode="cover" style={styles.large} />
          <Text style={styles.caption}>{baseName(path)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { width: 82, alignItems: 'center' },
  // Mid grey so that white pictures and light grey ones both show.
  tile: { width: 82, height: 72, backgroundColor: '#b8c4cc', alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  small: { width: 64, height: 56 },
  large: { width: 82, height: 177, borderRadius: 6 },
  caption: { fontSize: 9, color: '#666666', marginTop: 2, textAlign: 'center' },
});
