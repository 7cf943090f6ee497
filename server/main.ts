/*
 * Starts the server process: reads the settings, builds the app, listens, prints what an operator
 * needs to know, and then waits for a signal to close. The demo logins are printed only when the
 * app reports some, seeded either at this start or at an earlier one.
 */
import { buildServer } from './app';
import { readSettings, SettingsError } from './settings';

async function main(): Promise<void> {
  let settings;
  try {
    settings = readSettings();
  } catch (error) {
    // A settings error is the operator's to correct, so its message alone is printed; anything
    // else goes on to the catch at the bottom, which prints the whole error.
    if (error instanceof SettingsError) {
      console.error(`korvalo: ${error.message}`);
      process.exit(1);
    }
    throw error;
  }
  const app = await buildServer({ ...settings, logger: true, https: settings.tls });
  const address = await app.listen({ port: settings.port, host: settings.host });
  const seeded = app.korvalo.seeded;
  if (seeded) {
    console.log('Demo data seeded. Demo logins:');
    for (const login of seeded.logins) console.log(`  ${login.username}  — ${login.who}`);
    console.log(
      seeded.passwordGenerated
        ? `  password (generated, shown only now): ${seeded.password}`
        : '  password: the value of KORVALO_DEMO_PASSWORD',
    );
  }
  const earlier = app.korvalo.earlierDemoLogins;
  if (earlier.length > 0) {
    console.log('Demo logins (seeded at an earlier start):');
    for (const login of earlier) console.log(`  ${login.username}  — ${login.who}`);
    console.log(
      settings.demoPassword === null
        ? '  password: the one printed at that first start; to set a new one: KORVALO_DEMO_PASSWORD=<password> npm start'
        : '  password: reset to the value of KORVALO_DEMO_PASSWORD',
    );
  }
  console.log(`Korvalo ${settings.dev ? 'development' : 'production'} server listening at ${address}`);
  if (settings.dev) console.log(`  counter: ${address}/dev/`);
  if (!settings.vapid) console.log('  Web Push is off (notices reach open pages only): set KORVALO_VAPID_PUBLIC_KEY and KORVALO_VAPID_PRIVATE_KEY');
  let closing = false;
  const stop = (signal: string) => {
    // A second signal during the close is ignored, so close runs once and its outcome decides the
    // exit code.
    if (closing) return;
    closing = true;
    app.log.info(`${signal} received, closing`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
