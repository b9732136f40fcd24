import { demoAccountFromEnv, RunningServer, startServer } from './app';
import {
  AuthEmulator,
  authEmulatorSetting,
  runningAuthEmulator,
  startAuthEmulator,
} from './auth-emulator';

/**
 * Runs the stand-in service: `npx tsx server/main.ts`.
 * PORT (default 8100), HOST (default 127.0.0.1), STANDIN_TEST=1 for the test control surface,
 * STANDIN_DEMO_USER and STANDIN_DEMO_PASSWORD for the demo account, AUTH_EMULATOR ("off", or the
 * origin of a Firebase Authentication emulator already running; unset starts one beside the stand-in).
 */
const port = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] || '127.0.0.1';
const testMode = process.env['STANDIN_TEST'] === '1';
const demo = demoAccountFromEnv();

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env['PORT']}"`);
  process.exit(1);
}

/** The emulator provider sign-in runs against, or why there is none. */
async function signInEmulator(): Promise<AuthEmulator | string> {
  try {
    const setting = authEmulatorSetting();
    if (setting.kind === 'off') return 'AUTH_EMULATOR is "off"';
    if (setting.kind === 'running') return runningAuthEmulator(setting.origin);
    return await startAuthEmulator();
  } catch (error) {
    return `the Firebase Authentication emulator did not start: ${(error as Error).message}`;
  }
}

async function main(): Promise<void> {
  const emulator = await signInEmulator();
  const off = typeof emulator === 'string' ? emulator : null;
  const running = typeof emulator === 'string' ? null : emulator;
  let server: RunningServer;
  try {
    server = await startServer({
      port,
      host,
      testMode,
      demo,
      authEmulator: running?.origin,
      authEmulatorOff: off ? `Provider sign-in is off: ${off}.` : undefined,
    });
  } catch (error) {
    await running?.stop();
    console.error(`The stand-in service could not start: ${(error as Error).message}`);
    process.exit(1);
  }
  console.log(`Quorvane stand-in service: open ${server.url}/`);
  console.log(`Demo account: user "${demo.username}", password "${demo.password}"`);
  if (running) {
    const started = running.startMs ? `, started in ${(running.startMs / 1000).toFixed(1)} s` : '';
    console.log(
      `Google, Facebook and X sign in through the Firebase Authentication emulator (${running.origin}${started}).`,
    );
  } else {
    console.log(`Provider sign-in (Google, Facebook, X) is off: ${off}. Password sign-in works.`);
  }
  if (testMode) console.log(`Test mode: control surface under ${server.url}/__test/`);
  const stop = () => {
    void Promise.all([server.close(), running?.stop()]).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  process.once('SIGHUP', stop);
}

void main();
