/**
 * Runs a command beside one Firebase Authentication emulator, whose origin the command's tests find
 * in AUTH_EMULATOR, so that they share it rather than each starting their own. The emulator stops
 * when the command ends, however it ends, and when this script is interrupted.
 *   node --import tsx scripts/with-auth-emulator.ts <command> [arguments...]
 */
import { spawn } from 'node:child_process';

import { startAuthEmulator } from '../server/auth-emulator';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: with-auth-emulator.ts <command> [arguments...]');
  process.exit(2);
}

async function main(): Promise<number> {
  let emulator;
  try {
    emulator = await startAuthEmulator();
  } catch (error) {
    console.error(
      `The Firebase Authentication emulator did not start: ${(error as Error).message}`,
    );
    return 1;
  }
  console.log(
    `Firebase Authentication emulator at ${emulator.origin}, ready in ${(emulator.startMs / 1000).toFixed(1)} s`,
  );
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: { ...process.env, AUTH_EMULATOR: emulator.origin },
  });
  const forward = (signal: NodeJS.Signals) => child.kill(signal);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, forward);
  const code = await new Promise<number>((resolve) => {
    child.once('error', (error) => {
      console.error(`${command} did not run: ${error.message}`);
      resolve(1);
    });
    child.once('exit', (status, signal) =>
      resolve(status ?? 128 + (signal === 'SIGINT' ? 2 : signal === 'SIGHUP' ? 1 : 15)),
    );
  });
  await emulator.stop();
  return code;
}

void main().then((code) => process.exit(code));
