// Makes a name's closing "t", "p" or "k" heard. The voice leaves the release of a
// final stop, the "t" of "left" above all, some 36 dB under its speech, where a phone
// speaker in a room loses it. This lifts that stop, closure and burst, to at most
// TARGET_DB under the speech level, by no more than MAX_DB, with short ramps.
// node tools/audio/release.mjs IN.wav LABELS OUT.wav
// LABELS: festival's segment file for IN.wav (end time and phone per line).
import { readFileSync, writeFileSync } from 'node:fs';

const TARGET_DB = -24;
const MAX_DB = 12;
const STOPS = new Set(['p', 't', 'k']);
// The burst can trail its label a little into the pause.
const AFTER_S = 0.03;
const RAMP_S = 0.005;

const [input, labels, output] = process.argv.slice(2);
const wav = readFileSync(input);
const { rate, at: dataAt, length } = pcm(wav);
const x = new Float64Array(length);
for (let i = 0; i < length; i++) x[i] = wav.readInt16LE(dataAt + 2 * i) / 32768;

const segments = readFileSync(labels, 'utf8')
  .split('\n')
  .map((line) => line.trim().split(/\s+/))
  .filter((f) => f.length === 3 && !Number.isNaN(Number(f[0])))
  .map(([end, , name]) => ({ end: Number(end), name }));
// Festival rewrites the labels for every sentence, so they match only a one-sentence clip.
if (!segments.length || Math.abs(segments.at(-1).end - length / rate) > 0.01) {
  throw new Error(`${labels} does not span ${input}: one sentence per clip`);
}

const db = (from, to) => {
  let sum = 0;
  for (let i = from; i < to; i++) sum += x[i] * x[i];
  return 10 * Math.log10(sum / Math.max(1, to - from) + 1e-20);
};

let last = segments.length - 1;
while (last > 0 && segments[last].name === 'pau') last--;
if (last > 0 && STOPS.has(segments[last].name)) {
  // Speech level: power mean of the 10 ms frames above -40 dBFS, voiced parts only.
  const frame = Math.round(rate / 100);
  let power = 0;
  let frames = 0;
  for (let i = 0; i + frame <= length; i += frame) {
    const level = db(i, i + frame);
    if (level > -40) {
      power += 10 ** (level / 10);
      frames++;
    }
  }
  const speech = 10 * Math.log10(power / frames);
  const from = Math.round(segments[last - 1].end * rate);
  const to = Math.min(length, Math.round((segments[last].end + AFTER_S) * rate));
  // The burst: the loudest 5 ms of the stop.
  const burstLength = Math.round(rate * 0.005);
  let burst = -Infinity;
  for (let i = from; i + burstLength <= to; i += Math.round(burstLength / 2)) {
    burst = Math.max(burst, db(i, i + burstLength));
  }
  const lift = Math.min(MAX_DB, speech + TARGET_DB - burst);
  if (lift > 0.5) {
    const g = 10 ** (lift / 20) - 1;
    const ramp = Math.round(RAMP_S * rate);
    for (let i = Math.max(0, from - ramp); i < Math.min(length, to + ramp); i++) {
      const edge = i < from ? (i - (from - ramp)) / ramp : i >= to ? 1 - (i - to) / ramp : 1;
      x[i] *= 1 + g * (0.5 - 0.5 * Math.cos(Math.PI * edge));
    }
  }
}

for (let i = 0; i < length; i++) {
  wav.writeInt16LE(Math.max(-32768, Math.min(32767, Math.round(x[i] * 32768))), dataAt + 2 * i);
}
writeFileSync(output, wav);

/** Rate and sample span of a mono 16-bit PCM WAV. */
function pcm(buf) {
  if (buf.toString('ascii', 0, 4) !== 'RIFF' || buf.toString('ascii', 8, 12) !== 'WAVE') {
    throw new Error(`${input} is not a WAV file`);
  }
  let rate = 0;
  for (let at = 12; at + 8 <= buf.length;) {
    const id = buf.toString('ascii', at, at + 4);
    const size = buf.readUInt32LE(at + 4);
    if (id === 'fmt ') {
      if (buf.readUInt16LE(at + 10) !== 1 || buf.readUInt16LE(at + 22) !== 16) {
        throw new Error(`${input} is not mono 16-bit`);
      }
      rate = buf.readUInt32LE(at + 12);
    } else if (id === 'data') {
      return { rate, at: at + 8, length: Math.floor(Math.min(size, buf.length - at - 8) / 2) };
    }
    at += 8 + size + (size & 1);
  }
  throw new Error(`${input} has no data`);
}
