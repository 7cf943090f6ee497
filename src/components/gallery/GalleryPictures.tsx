/*
 * Collects the bundled artwork at build time, sorts it into groups by file name and draws each
 * group in a section whose tiles suit its shape. The work runs once at module load as a chain:
 * glob result, one entry per picture, then the filtered lists that the component maps over. Each
 * picture lands in exactly one list, because the filters exclude one another. The installable
 * app's icons follow in a section fed by a separate list.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageStyle, StyleProp } from 'react-native';
import { GallerySection } from './GallerySection';
import { colors } from '../colors';

// Every picture shipped in the assets folder, so new artwork shows up here without a list to edit.
// The @2x files are left out; a picture with an @3x file is shown by that one, the sharpest.
const files = import.meta.glob<string>(['../../assets/images/**/*.{png,jpg}', '!**/*@2x.*'], {
  eager: true,
  import: 'default',
});

interface Picture {
  path: string;
  name: string;
  uri: string;
}

const pictures: Picture[] = Object.entries(files)
  .filter(([path]) => path.includes('@3x') || !(path.replace(/\.(png|jpg)$/, '@3x.$1') in files))
  .map(([path, uri]) => ({ path, uri, name: path.replace('../../assets/images/', '').replace('@3x', '') }));

// Shapes that a square tile would shrink out of sight get rows of their own.
const isWide = ({ name }: Picture) => /banner|passort-demo|^email\.|logo-brand|feature-text/.test(name);
/**
 * Anchored at both ends, so it takes top-level jpg files alone: bg-home.jpg and feature1.jpg
 * match, while bg-home.png, feature12.jpg and steps/bg-home.jpg do not.
 */
const isScreen = ({ name }: Picture) => /^(feature\d|bg-[^/]+)\.jpg$/.test(name);
/**
 * The images root is already cut from the name, so a remaining slash means a subfolder.
 */
const isInFolder = ({ name }: Picture) => name.includes('/');

const screens = pictures.filter(isScreen);
/**
 * Screens take precedence: a name like bg-banner.jpg fits both patterns and must be left out here,
 * or it would be drawn twice.
 */
const wide = pictures.filter((picture) => isWide(picture) && !isScreen(picture));
const small = pictures.filter((picture) => !isWide(picture) && !isScreen(picture));
/**
 * The folder test comes before the prefix: icon-a.png belongs here, but steps/icon-a.png goes to
 * inFolders. What has neither a folder nor the prefix becomes an illustration.
 */
const icons = small.filter((picture) => !isInFolder(picture) && picture.name.startsWith('icon-'));
const illustrations = small.filter((picture) => !isInFolder(picture) && !picture.name.startsWith('icon-'));
const inFolders = small.filter(isInFolder);

// The installable app's icons live in public/, outside the bundle, so they are named here.
const appIcons = [
  { uri: '/icons/icon-192.png', name: 'icon-192', maskable: false },
  { uri: '/icons/maskable-192.png', name: 'maskable-192（圆形裁切）', maskable: true },
  { uri: '/icons/apple-touch-icon.png', name: 'apple-touch-icon', maskable: false },
  { uri: '/icons/badge-96.png', name: 'badge-96', maskable: false },
  { uri: '/icons/favicon.svg', name: 'favicon.svg', maskable: false },
  { uri: '/icons/favicon-32.png', name: 'favicon-32', maskable: false },
];

/**
 * Draws one picture whole, scaled to fit, on a grey tile with a caption of at most two lines. The
 * image size comes from the caller, since artwork and app icons differ.
 */
function Tile({ name, uri, imageStyle }: { name: string; uri: string; imageStyle: StyleProp<ImageStyle> }) {
  return (
    <View style={styles.cell}>
      <View style={styles.tile}>
        <Image source={{ uri }} resizeMode="contain" style={imageStyle} />
      </View>
      <Text numberOfLines={2} style={styles.caption}>
        {name}
      </Text>
    </View>
  );
}

/**
 * Wraps as many tiles into a line as the width allows. An empty list leaves just the section's
 * title and an empty body.
 */
function Tiles({ items }: { items: Picture[] }) {
  return (
    <View style={styles.grid}>
      {items.map(({ path, name, uri }) => (
        <Tile key={path} name={name} uri={uri} imageStyle={styles.small} />
      ))}
    </View>
  );
}

export function GalleryPictures() {
  return (
    <>
      <GallerySection title="图片：图标（底色为灰）" testID="section-artwork">
        <Tiles items={icons} />
      </GallerySection>
      <GallerySection title="图片：插图、头像、标志" testID="section-artwork-illustrations">
        <Tiles items={illustrations} />
      </GallerySection>
      <GallerySection title="图片：首页、扫描、步骤" testID="section-artwork-folders">
        <Tiles items={inFolders} />
      </GallerySection>
      <GallerySection title="图片：横幅、样张、文字图" testID="section-artwork-wide">
        {wide.map(({ path, name, uri }) => (
          <View key={path} style={styles.wideCell}>
            <View style={styles.wideTile}>
              <Image source={{ uri }} resizeMode="contain" style={styles.wide} />
            </View>
            <Text style={styles.caption}>{name}</Text>
          </View>
        ))}
      </GallerySection>
      <GallerySection title="图片：整屏背景" testID="section-artwork-screens">
        <View style={styles.grid}>
          {screens.map(({ path, name, uri }) => (
            <View key={path} style={styles.screenCell}>
              <Image source={{ uri }} resizeMode="cover" style={styles.screen} />
              <Text style={styles.caption}>{name}</Text>
            </View>
          ))}
        </View>
      </GallerySection>
      <GallerySection title="应用图标（安装到主屏幕、通知、网页图标）" testID="section-app-icons">
        <View style={styles.grid}>
          {appIcons.map(({ uri, name, maskable }) => (
            <Tile key={uri} name={name} uri={uri} imageStyle={[styles.appIcon, maskable && styles.maskedIcon]} />
          ))}
        </View>
      </GallerySection>
    </>
  );
}

/**
 * The 52 by 48 artwork size leaves a margin of 6 at the sides and 5 above and below inside the 64
 * by 58 tile. For the masked icon, 24 is half of 48, which gives a full circle.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { width: 64, alignItems: 'center' },
  // Mid grey so that white pictures and light grey ones both show.
  tile: { width: 64, height: 58, backgroundColor: colors.lightGray, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  small: { width: 52, height: 48 },
  caption: { fontSize: 9, color: colors.textGray, marginTop: 2, textAlign: 'center' },
  wideCell: { alignItems: 'center' },
  wideTile: { alignSelf: 'stretch', height: 150, backgroundColor: colors.lightGray, borderRadius: 6, padding: 6 },
  wide: { flex: 1 },
  screenCell: { width: 84, alignItems: 'center' },
  screen: { width: 84, height: 182, borderRadius: 6 },
  appIcon: { width: 48, height: 48 },
  // How a round launcher mask crops a maskable icon: the drawing must stay inside.
  maskedIcon: { borderRadius: 24 },
});
