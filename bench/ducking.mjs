// Records what the app sends to the speakers while its own music plays under the first spoken
// cues of Easy day 1, through a PulseAudio null sink of its own, and measures it with sox: the
// music's level before, during and after each cue, and how fast it goes down and comes back.
// The music is a steady 15 kHz tone, far above anything in the cues (their files stop at 11 kHz),
// so a band around it is the music alone.
// Needs Debian's pulseaudio and sox. Usage: npx ng build && node bench/ducking.mjs   (about 45 s)
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { phone, serveBuild } from './lib.mjs';

const RATE = 48000;
const MUSIC_HZ = 15000;
const RECORD_SECONDS = Number(process.argv[2] ?? 30);

/** A steady tone as 16-bit mono WAV, at a level well below full so nothing clips. */
function tone(seconds) {
  const samples = seconds * RATE;
  const data = Buffer.alloc(44 + samples * 2);
  data.write('RIFF', 0);
  data.writeUInt32LE(36 + samples * 2, 4);
  data.write('WAVEfmt ', 8);
  data.writeUInt32LE(16, 16);
  data.writeUInt16LE(1, 20);
  data.writeUInt16LE(1, 22);
  data.writeUInt32LE(RATE, 24);
  data.writeUInt32LE(RATE * 2, 28);
  data.writeUInt16LE(2, 32);
  data.writeUInt16LE(16, 34);
  data.write('data', 36);
  data.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * MUSIC_HZ * i) / RATE) * 8000), 44 + i * 2);
  }
  return data;
}

const dir = mkdtempSync(join(tmpdir(), 'vorenfit-ducking-'));
const socket = join(dir, 'native');
const env = { ...process.env, PULSE_SERVER: `unix:${socket}`, PULSE_RUNTIME_PATH: dir, HOME: dir };
const pulse = spawn(
  'pulseaudio',
  [
    '-n',
    '--daemonize=no',
    '--exit-idle-time=-1',
    '--use-pid-file=no',
    '-L',
    `module-null-sink sink_name=bench rate=${RATE}`,
    '-L',
    `module-native-protocol-unix socket=${socket} auth-anonymous=1`,
  ],
  { env, stdio: 'ignore' },
);
for (let i = 0; i < 50; i++) {
  try {
    execFileSync('pactl', ['info'], { env, stdio: 'ignore' });
    break;
  } catch {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
execFileSync('pactl', ['set-default-sink', 'bench'], { env });

const server = await serveBuild(4394);
// Headless runs are muted unless told otherwise.
const { browser, page } = await phone({ env, ignoreDefaultArgs: ['--mute-audio'] });
const recording = join(dir, 'out.wav');
let recorder;
try {
  await page.goto(server.url + '#/begin');
  await page.getByRole('button', { name: 'Music' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'music', exact: true }).click();
  await (await chooser).setFiles({ name: 'tone.wav', mimeType: 'audio/wav', buffer: tone(90) });
  await page.waitForFunction(() => !document.querySelector('music-player audio')?.paused);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Easy' }).click();
  await page.getByRole('button', { name: 'Day 1, current' }).click();
  recorder = spawn(
    'parecord',
    ['--device=bench.monitor', `--rate=${RATE}`, '--channels=1', '--file-format=wav', recording],
    { env, stdio: 'ignore' },
  );
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: 'Start' }).click();
  await page.waitForTimeout(RECORD_SECONDS * 1000);
} finally {
  recorder?.kill('SIGINT');
  await new Promise((resolve) => setTimeout(resolve, 500));
  await browser.close();
  server.stop();
  pulse.kill();
}

/** Runs sox; its statistics come on the error stream. */
const sox = (...args) => {
  const run = spawnSync('sox', args, { encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`sox ${args.join(' ')}: ${run.stderr}`);
  return run.stderr;
};
/** RMS of each 10 ms of a band of the recording, through sox, in dBFS. */
function levels(effect) {
  const raw = join(dir, 'band.f32');
  sox(recording, '-t', 'f32', '-c', '1', raw, ...effect);
  const bytes = readFileSync(raw);
  const samples = new Float32Array(bytes.buffer, bytes.byteOffset, bytes.length / 4);
  const window = RATE / 100;
  const out = [];
  for (let start = 0; start + window <= samples.length; start += window) {
    let sum = 0;
    for (let i = start; i < start + window; i++) sum += samples[i] * samples[i];
    out.push(10 * Math.log10(sum / window + 1e-20));
  }
  return out;
}
/** sox's own RMS level of a stretch of the music band, in dBFS. */
function musicRms(from, length) {
  const stats = sox(
    recording,
    '-n',
    'trim',
    String(from),
    String(length),
    'sinc',
    '14k-16k',
    'stats',
  );
  return Number(/RMS lev dB\s+(-?[\d.]+)/.exec(stats)?.[1]);
}

const music = levels(['sinc', '14k-16k']);
const voice = levels(['sinc', '-10k']);
// A cue: voice band well above the recording's quiet floor for at least 100 ms.
const floor = [...voice].sort((a, b) => a - b)[Math.floor(voice.length * 0.1)];
const cues = [];
for (let i = 0; i < voice.length; i++) {
  if (voice[i] < floor + 20) continue;
  const last = cues.at(-1);
  if (last && i - last.end <= 15) last.end = i;
  else cues.push({ start: i, end: i });
}
const spans = cues.filter((c) => c.end - c.start >= 10);
const t = (i) => (i / 100).toFixed(2);
const db = (n) => `${n.toFixed(1)} dB`;
console.log(
  `recorded ${(music.length / 100).toFixed(1)} s through a null sink at ${RATE} Hz; music ${MUSIC_HZ / 1000} kHz tone, cues found: ${spans.length}`,
);
for (const span of spans) {
  const start = span.start / 100;
  const end = (span.end + 1) / 100;
  const before = musicRms(start - 1, 0.8);
  const during = musicRms(start + 0.05, Math.max(0.05, end - start - 0.1));
  const after = musicRms(end + 0.6, 0.8);
  // Ramps: from 10 % to 90 % of the way down (or up), on the 10 ms levels.
  const steady = music[span.start - 50];
  const low = Math.min(...music.slice(span.start, span.end));
  const way = (share) => steady + (low - steady) * share;
  let down0 = span.start - 20;
  while (music[down0] > way(0.1)) down0++;
  let down1 = down0;
  while (music[down1] > way(0.9)) down1++;
  let up0 = span.end;
  while (music[up0] < way(0.9)) up0++;
  let up1 = up0;
  while (music[up1] < way(0.1)) up1++;
  console.log(
    `cue ${t(span.start)}-${t(span.end + 1)} s: music before ${db(before)}, during ${db(during)}, after ${db(after)} -> lowered ${db(during - before)}, back to ${db(after - before)} of before; down in ${(down1 - down0) * 10} ms, up in ${(up1 - up0) * 10} ms, starting ${((up0 - span.end) * 10).toFixed(0)} ms after the cue`,
  );
}
if (process.env.BENCH_KEEP) console.log(`kept ${recording}`);
else rmSync(dir, { recursive: true, force: true });
