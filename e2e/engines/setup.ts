/*
 * Prepares the machine before the run: it starts a virtual screen if `DISPLAY` is unset and a
 * sound server if none answers, and waits for each to be ready. What it started goes into one
 * list, which the returned teardown kills.
 */
import { ChildProcess, spawn, spawnSync } from 'node:child_process';

/**
 * Without `pactl` on the machine the status is null, which counts as not up.
 */
const pulseUp = () => spawnSync('pactl', ['info'], { stdio: 'ignore' }).status === 0;

/**
 * A screen for WebKit's window and a sound server with a null output, when the machine has
 * neither: without an output Firefox never resumes an AudioContext.
 */
export default async function setup(): Promise<() => Promise<void>> {
  const started: ChildProcess[] = [];
  if (!process.env['DISPLAY']) {
    const xvfb = spawn(
      'Xvfb',
      ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
      {
        stdio: ['ignore', 'pipe', 'ignore'],
      },
    );
    started.push(xvfb);
    // Xvfb picks a free display and writes its number to stdout, the descriptor 1 given above; 99
    // becomes `:99`.
    const display = await new Promise<string>((resolve, reject) => {
      xvfb.stdout!.once('data', (data: Buffer) => resolve(data.toString().trim()));
      xvfb.once('error', reject);
      xvfb.once('exit', (code) => reject(new Error(`Xvfb exited with ${code}`)));
    });
    process.env['DISPLAY'] = `:${display}`;
  }
  if (!pulseUp()) {
    const pulse = spawn(
      'pulseaudio',
      [
        '-n',
        '--daemonize=no',
        '--exit-idle-time=-1',
        '--load=module-null-sink',
        '--load=module-native-protocol-unix',
      ],
      { stdio: 'ignore' },
    );
    started.push(pulse);
    // At most 100 waits of 100 ms, about 10 s plus the checks.
    for (let i = 0; i < 100 && !pulseUp(); i++) await new Promise((r) => setTimeout(r, 100));
    if (!pulseUp()) throw new Error('no sound server: install pulseaudio');
  }
  return async () => {
    for (const child of started) child.kill();
  };
}
