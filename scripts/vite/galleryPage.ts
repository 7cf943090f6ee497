import { build, type LogLevel, type Plugin } from 'vite';

/** Set during the gallery's own build: the config then builds the gallery page alone. */
export const GALLERY_BUILD = 'KORVALO_GALLERY_BUILD';

export const isGalleryBuild = (): boolean => process.env[GALLERY_BUILD] === '1';

/**
 * The element gallery (a development page) is built apart, once the app's build is written. As a
 * second entry of the app's build it shares modules with the app in other combinations than the
 * app's screens do, and the bundler cut the app's first load into a dozen files for it, about
 * 4 KiB more as served. Built after the app, its files are in no list of the service worker's.
 */
export function galleryPage(configFile: string): Plugin {
  let logLevel: LogLevel | undefined;
  return {
    name: 'korvalo:gallery-page',
    apply: 'build',
    configResolved(config) {
      logLevel = config.logLevel;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        process.env[GALLERY_BUILD] = '1';
        try {
          await build({ configFile, logLevel });
        } finally {
          delete process.env[GALLERY_BUILD];
        }
      },
    },
  };
}
