/** Compiled-in flag: true in development builds and tests, false in production builds. */
declare const __DEV__: boolean;
/** Version name and build number of the installed app, compiled in from package.json. */
declare const __APP_VERSION__: string;
declare const __APP_BUILD__: number;
