// Measures the generated sounds and fails on what would ship broken: a name clip over
// the size budget, a clip that stops while still sounding, countdown beeps not levelled
// to the voices. With pocketsphinx installed it also asks a recogniser, limited to the
// catalogue's titles, which title each name clip says, and listens for the side word.
// Run from the repo root after the make scripts: node tools/audio/check.mjs [--list] [--audio DIR]
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const args = process.argv.slice(2);
const list = args.includes('--list');
// --audio DIR measures another set of sounds, e.g. an older commit's, for comparison.
const audio = args.includes('--audio')
  ? resolve(args[args.indexOf('--audio') + 1])
  : join(root, 'public', 'assets', 'static', 'audio');

// Budget for one spoken name; make-voices.sh holds the same figure.
const NAME_MAX_BYTES = 16000;
// A clip "ends loud" when its last 10 ms are above this: over 30 dB under the speech
// level, but far above the silence a faded tail leaves.
const END_LOUD_DB = -50;
// How far the beeps' peak may sit from the voices' median peak.
const BEEP_TOLERANCE_DB = 0.5;

const work = mkdtempSync(join(tmpdir(), 'audio-check-'));
process.on('exit', () => rmSync(work, { recursive: true, force: true }));
const failures = [];

/** 16-bit PCM of a WAV file as floats in [-1, 1), first channel only, with its rate. */
function readWav(file) {
  const buf = readFileSync(file);
  if (buf.toString('ascii', 0, 4) !== 'RIFF' || buf.toString('ascii', 8, 12) !== 'WAVE') {
    throw new Error(`${file} is not a WAV file`);
  }
  let rate = 0;
  let channels = 0;
  for (let at = 12; at + 8 <= buf.length;) {
    const id = buf.toString('ascii', at, at + 4);
    const size = buf.readUInt32LE(at + 4);
    if (id === 'fmt ') {
      channels = buf.readUInt16LE(at + 10);
      rate = buf.readUInt32LE(at + 12);
      if (buf.readUInt16LE(at + 22) !== 16) throw new Error(`${file} is not 16-bit`);
    } else if (id === 'data') {
      if (!channels) throw new Error(`${file} has data before its format`);
      const end = Math.min(buf.length, at + 8 + size);
      const frames = Math.floor((end - at - 8) / (2 * channels));
      const samples = new Float32Array(frames);
      for (let i = 0; i < frames; i++)
        samples[i] = buf.readInt16LE(at + 8 + i * 2 * channels) / 32768;
      return { rate, samples };
    }
    at += 8 + size + (size & 1);
  }
  throw new Error(`${file} has no data`);
}

const db = (x) => (x > 0 ? 20 * Math.log10(x) : -Infinity);
const peakDb = (s) => db(s.reduce((m, v) => Math.max(m, Math.abs(v)), 0));
const rmsDb = (s) => db(Math.sqrt(s.reduce((a, v) => a + v * v, 0) / Math.max(1, s.length)));

/** Gapless decode: mpg123 honours the LAME header, so the clip's true end is what we see. */
function decode(mp3) {
  const wav = join(work, basename(mp3, '.mp3') + '.wav');
  execFileSync('mpg123', ['-q', '-w', wav, mp3]);
  return wav;
}

function catalogue() {
  const dir = join(root, 'src', 'app');
  const files = execFileSync('grep', ['-rlE', '^export const CATALOGUE_ROWS', dir], {
    encoding: 'utf8',
  })
    .split('\n')
    .filter(Boolean);
  if (files.length !== 1) throw new Error(`expected one catalogue file, found ${files.length}`);
  const rows = [...readFileSync(files[0], 'utf8').matchAll(/^\s*\['([a-z0-9]+)', '([^']*)'/gm)];
  return rows.map(([, key, title]) => ({ key, title: title.trim() }));
}

const rows = catalogue();
const names = rows.map(({ key, title }) => {
  const mp3 = join(audio, 'content', `${key}.mp3`);
  if (!existsSync(mp3)) throw new Error(`no clip for ${key}`);
  const { rate, samples } = readWav(decode(mp3));
  const tail = samples.subarray(samples.length - Math.round(rate / 100));
  return {
    key,
    title,
    bytes: statSync(mp3).size,
    seconds: samples.length / rate,
    peak: peakDb(samples),
    end: rmsDb(tail),
    wav: join(work, `${key}.wav`),
  };
});
const extra = readdirSync(join(audio, 'content')).filter(
  (f) => !rows.some(({ key }) => `${key}.mp3` === f),
);
if (extra.length) failures.push(`clips without a catalogue entry: ${extra.join(' ')}`);

const fmt = (x) => x.toFixed(2);
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// --- sizes and ends --------------------------------------------------------
const total = names.reduce((a, n) => a + n.bytes, 0);
const largest = names.reduce((a, n) => (n.bytes > a.bytes ? n : a));
const over = names.filter((n) => n.bytes > NAME_MAX_BYTES);
const loud = names.filter((n) => n.end > END_LOUD_DB);
console.log(
  `names: ${names.length} clips, ${total} bytes, largest ${largest.key} ${largest.bytes} B, ` +
    `${over.length} over ${NAME_MAX_BYTES} B`,
);
console.log(
  `ends loud (last 10 ms RMS above ${END_LOUD_DB} dBFS): ${loud.length} of ${names.length}` +
    (loud.length ? `: ${loud.map((n) => n.key).join(' ')}` : ''),
);
console.log(`last 10 ms RMS: loudest ${fmt(Math.max(...names.map((n) => n.end)))} dBFS`);
if (over.length) failures.push(`over the size budget: ${over.map((n) => n.key).join(' ')}`);
if (loud.length) failures.push(`clips end loud: ${loud.map((n) => n.key).join(' ')}`);

for (const cue of ['nextup.mp3', 'halfway.mp3']) {
  const { rate, samples } = readWav(decode(join(audio, cue)));
  const end = rmsDb(samples.subarray(samples.length - Math.round(rate / 100)));
  console.log(`${cue}: peak ${fmt(peakDb(samples))} dBFS, last 10 ms ${fmt(end)} dBFS`);
  if (end > END_LOUD_DB) failures.push(`${cue} ends loud`);
}

// --- beeps against voices --------------------------------------------------
const voicePeak = median(names.map((n) => n.peak));
const beeps = readWav(join(audio, '321.wav'));
const beepPeak = peakDb(beeps.samples);
console.log(
  `voice peaks: median ${fmt(voicePeak)} dBFS (range ${fmt(Math.min(...names.map((n) => n.peak)))} ` +
    `to ${fmt(Math.max(...names.map((n) => n.peak)))}); 321.wav peak ${fmt(beepPeak)} dBFS, ` +
    `RMS of its first beep ${fmt(rmsDb(beeps.samples.subarray(0, Math.round(beeps.rate * 0.12))))} dBFS`,
);
if (Math.abs(beepPeak - voicePeak) > BEEP_TOLERANCE_DB) {
  failures.push(`321.wav peaks ${fmt(beepPeak - voicePeak)} dB off the voices`);
}

// --- recogniser --------------------------------------------------------------
const model = '/usr/share/pocketsphinx/model/en-us';
function which(tool) {
  try {
    execFileSync('sh', ['-c', `command -v ${tool}`], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}
if (which('pocketsphinx_continuous') && existsSync(join(model, 'en-us'))) {
  recognise();
} else {
  console.log('recogniser: not installed (apt-get install pocketsphinx pocketsphinx-en-us)');
}

function recognise() {
  const words = (text) =>
    text
      .toLowerCase()
      .replace(/[^a-z]+/g, ' ')
      .trim();
  // Words of our titles that the recogniser's dictionary lacks.
  const missing = {
    bentover: 'B EH N T OW V ER',
    glute: 'G L UW T',
    rhomboid: 'R AA M B OY D',
    tricep: 'T R AY S EH P',
    walkdown: 'W AO K D AW N',
  };
  const dictText = readFileSync(join(model, 'cmudict-en-us.dict'), 'utf8');
  const known = new Set(dictText.split('\n').map((l) => l.split(' ')[0]));
  for (const w of new Set(rows.flatMap((r) => words(r.title).split(' ')))) {
    if (!known.has(w) && !missing[w])
      throw new Error(`no pronunciation for "${w}": add it to check.mjs`);
  }
  const dict = join(work, 'titles.dict');
  writeFileSync(
    dict,
    dictText +
      Object.entries(missing)
        .map(([w, p]) => `${w} ${p}\n`)
        .join(''),
  );
  const byPhrase = new Map(rows.map((r) => [words(r.title), r.key]));
  const grammar = join(work, 'titles.gram');
  writeFileSync(
    grammar,
    `#JSGF V1.0;\ngrammar titles;\npublic <title> = ${[...byPhrase.keys()].join(' | ')};\n`,
  );

  const hear = (wav, args) => {
    const in16 = wav.replace(/\.wav$/, '.16k.wav');
    execFileSync('sox', ['-R', '-V1', wav, '-r', '16000', '-b', '16', '-c', '1', in16]);
    return execFileSync(
      'pocketsphinx_continuous',
      [
        '-infile',
        in16,
        '-hmm',
        join(model, 'en-us'),
        '-dict',
        dict,
        '-logfn',
        '/dev/null',
        ...args,
      ],
      { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
    )
      .trim()
      .replace(/\s+/g, ' ');
  };

  const wrong = [];
  const side = { left: [0, 0], right: [0, 0] };
  const free = { left: [0, 0], right: [0, 0] };
  const heardLast = { left: new Map(), right: new Map() };
  for (const n of names) {
    const heard = hear(n.wav, ['-jsgf', grammar]);
    const ok = byPhrase.get(heard) === n.key;
    if (!ok) wrong.push(`${n.key} heard as "${heard}"`);
    const s = /(left|right)$/i.exec(n.title)?.[1].toLowerCase();
    if (!s) continue;
    side[s][1]++;
    if (ok) side[s][0]++;
    // Open dictation, no grammar: does the side word itself come through?
    const last =
      hear(n.wav, ['-lm', join(model, 'en-us.lm.bin')])
        .split(' ')
        .pop() || '(nothing)';
    free[s][1]++;
    if (last === s) free[s][0]++;
    heardLast[s].set(last, (heardLast[s].get(last) ?? 0) + 1);
    if (list) console.log(`  ${n.key}: "${heard}"; last word in dictation "${last}"`);
  }
  // The same grammar through the batch decoder, which normalises over the whole clip
  // rather than a running estimate that a short clip barely lets settle.
  const ctl = join(work, 'clips.ctl');
  const hyp = join(work, 'clips.hyp');
  writeFileSync(ctl, names.map((n) => n.key).join('\n') + '\n');
  execFileSync(
    'pocketsphinx_batch',
    [
      '-adcin',
      'yes',
      '-cepdir',
      work,
      '-cepext',
      '.16k.wav',
      '-ctl',
      ctl,
      '-jsgf',
      grammar,
      '-hmm',
      join(model, 'en-us'),
      '-dict',
      dict,
      '-hyp',
      hyp,
      '-logfn',
      '/dev/null',
    ],
    { stdio: 'ignore' },
  );
  const batchWrong = readFileSync(hyp, 'utf8')
    .split('\n')
    .filter(Boolean)
    .flatMap((line) => {
      const [, heard, key] = /^(.*?) ?\((\S+) -?\d+\)$/.exec(line) ?? [undefined, line, '?'];
      return byPhrase.get(heard.trim()) === key ? [] : [`${key} heard as "${heard.trim()}"`];
    });
  const tally = (m) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .map(([w, c]) => `${w} ${c}`)
      .join(', ');
  console.log(
    `recogniser, titles as grammar: ${names.length - wrong.length} of ${names.length} right` +
      (wrong.length ? `; wrong: ${wrong.join('; ')}` : ''),
  );
  console.log(
    `  "left" clips ${side.left[0]} of ${side.left[1]}, "right" clips ${side.right[0]} of ${side.right[1]}`,
  );
  console.log(
    `recogniser, titles as grammar, batch decoder: ${names.length - batchWrong.length} of ` +
      `${names.length} right` +
      (batchWrong.length ? `; wrong: ${batchWrong.join('; ')}` : ''),
  );
  console.log(
    `recogniser, open dictation, last word: "left" ${free.left[0]} of ${free.left[1]} ` +
      `(${tally(heardLast.left)}); "right" ${free.right[0]} of ${free.right[1]} (${tally(heardLast.right)})`,
  );
}

if (failures.length) {
  for (const f of failures) console.error(`FAIL ${f}`);
  process.exit(1);
}
