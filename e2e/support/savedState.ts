import { readFileSync } from 'node:fs';

const INSTALLED_VERSION = (JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }).version;

/** The app slice once the introduction was seen for the installed version, so the app opens on the tabs. */
export const SEEN_INTRO = { app: { version: INSTALLED_VERSION } };
