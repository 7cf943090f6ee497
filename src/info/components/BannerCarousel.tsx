import { StyleSheet, TouchableOpacity } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pager } from '../../platform/pager';
import { Picture, type PictureSource } from '../../platform/picture';
import banner1 from '../../assets/images/home/banner_1.png';
import banner2 from '../../assets/images/home/banner_2.png';
import banner3 from '../../assets/images/home/banner_3.png';

export const DEFAULT_BANNERS: readonly PictureSource[] = [{ uri: banner1 }, { uri: banner2 }, { uri: banner3 }];

export interface BannerCarouselProps {
  images?: readonly PictureSource[];
  /** Called with the position of the slide pressed. */
  onItemPress?: (position: number) => void;
  style?: StyleProp<ViewStyle>;
}

const HEIGHT = 155;

/** The banners across the top of the home tab, one per page, with page dots. */
export function BannerCarousel({ images = DEFAULT_BANNERS, onItemPress, style }: BannerCarouselProps) {
  const pages = images.map((source, position) => (
    <TouchableOpacity
      key={position}
      style={styles.slide}
      activeOpacity={0.9}
      onPress={() => onItemPress?.(position)}
      accessibilityRole="button"
      accessibilityLabel={`banner-${position + 1}`}
    >
      <Picture source={source} style={styles.picture} resizeMode="cover" />
    </TouchableOpacity>
  ));
  return (
    <Pager
      pages={pages}
      style={[styles.pager, style]}
      dotsStyle={styles.dots}
      testID="banner-carousel"
    />
  );
}

const styles = StyleSheet.create({
  pager: { height: HEIGHT },
  slide: { flex: 1 },
  picture: { width: '100%', height: HEIGHT },
  // The pager's own dots are the home tab's: white, 10 for the current page, 6 at 40 % for others.
  dots: { bottom: 7 },
});
