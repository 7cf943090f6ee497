import { AppRegistry } from 'react-native';
import { backHandler } from '../../platform/backHandler';
import { loadIconFont } from '../../platform/iconFont';
import { GalleryApp } from './GalleryApp';

/** Starts the element gallery in the given element once the glyph font is ready. */
export async function startGallery(rootTag: Element | null): Promise<void> {
  // The browser's back is the phone's back key here too, so open pickers and boxes close by it.
  backHandler.install();
  await loadIconFont();
  AppRegistry.registerComponent('Gallery', () => GalleryApp);
  AppRegistry.runApplication('Gallery', { rootTag });
}
