import { AppRegistry } from 'react-native';
import { loadIconFont } from '../../platform/iconFont';
import { GalleryApp } from './GalleryApp';

/** Starts the element gallery in the given element once the glyph font is ready. */
export async function startGallery(rootTag: Element | null): Promise<void> {
  await loadIconFont();
  AppRegistry.registerComponent('Gallery', () => GalleryApp);
  AppRegistry.runApplication('Gallery', { rootTag });
}
