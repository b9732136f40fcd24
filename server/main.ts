import { demoAccountFromEnv, startServer } from './app';

/**
 * Runs the stand-in service: `npx tsx server/main.ts`.
 * PORT (default 8100), HOST (default 127.0.0.1), STANDIN_TEST=1 for the test control surface,
 * STANDIN_DEMO_USER and STANDIN_DEMO_PASSWORD for the demo account.
 */
const port = Number(process.env['PORT'] ?? 8100);
const host = process.env['HOST'] || '127.0.0.1';
const testMode = process.env['STANDIN_TEST'] === '1';
const demo = demoAccountFromEnv();

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env['PORT']}"`);
  process.exit(1);
}

startServer({ port, host, testMode, demo }).then(
  (server) => {
    console.log(`Quorvane stand-in service: open ${server.url}/`);
    console.log(`Demo account: user "${demo.username}", password "${demo.password}"`);
    if (testMode) console.log(`Test mode: control surface under ${server.url}/__test/`);
    const stop = () => {
      server.close().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (error: Error) => {
    console.error(`The stand-in service could not start: ${error.message}`);
    process.exit(1);
  },
);
