// Runs the Firebase Authentication emulator for the process that started this one, and ends it when
// that process goes away however it ends (its end of our stdin closes, even after a SIGKILL) or asks
// us to stop. Then removes the emulator's working folder.
//   node auth-emulator-guard.mjs <working folder> <emulator command...>
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';

const [folder, ...command] = process.argv.slice(2);
const emulator = spawn(process.execPath, command, {
  cwd: folder,
  stdio: ['ignore', 'inherit', 'inherit'],
});

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  emulator.kill('SIGTERM');
  // It shuts down in well under a second; one that hangs is not waited for.
  setTimeout(() => emulator.kill('SIGKILL'), 3000).unref();
}

process.stdin.on('end', stop).on('error', stop).resume();
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stop);
// The starter may be gone: nothing to report to then.
process.stdout.on('error', () => undefined);
process.stderr.on('error', () => undefined);

emulator.on('exit', (code) => {
  rmSync(folder, { recursive: true, force: true });
  process.exit(stopping ? 0 : (code ?? 1));
});
emulator.on('error', () => {
  rmSync(folder, { recursive: true, force: true });
  process.exit(1);
});
