import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { createAppStore } from '../../app/createAppStore';
import { loadIconFont } from '../../platform/iconFont';
import { createMemoryStore } from '../../platform/storage/memoryStore';
import { GalleryApp } from './GalleryApp';

/** Starts the element gallery in the given element once the glyph font is ready. */
export async function startGallery(rootTag: Element | null): Promise<void> {
  await loadIconFont();
  // A store of its own, kept in memory: the gallery's forms never touch the app's saved state.
  const { store } = createAppStore({ storage: createMemoryStore() });
  AppRegistry.registerComponent('Gallery', () => () => (
    <Provider store={store}>
      <GalleryApp />
    </Provider>
  ));
  AppRegistry.runApplication('Gallery', { rootTag });
}
