// Scratch preview: node tools/pictures/try.mjs key [key...] → out/try.png (all 11 frames, stacked)
import { writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { EXERCISES, EXTRA_STRIPS } from './exercises.mjs';
import { stripSvg, FRAME_H } from './animate.mjs';
import { renderPng } from './png.mjs';

const here = dirname(fileURLToPath(import.meta.url));
mkdirSync(join(here, 'out'), { recursive: true });
/**
 * `--full` shows four frames at full size; otherwise the whole strip is drawn at half size. The
 * flag may stand anywhere among the keys.
 */
const full = process.argv.includes('--full');
const keys = process.argv.slice(2).filter((a) => a !== '--full');
const rows = keys.map((k, i) => {
  const ex = EXERCISES[k] ?? EXTRA_STRIPS[k];
  // Stops before anything is written, so a mistyped key leaves the previous try.png in place.
  if (!ex) throw new Error('unknown ' + k);
  const inner = stripSvg(ex, full ? { frames: [0, 3, 6, 9] } : {})
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '');
  return `<g transform="translate(0 ${i * (FRAME_H + 4)})">${inner}</g>`;
});
/**
 * Each row is a frame plus a 4 px gap. The fixed widths follow from 320 px frames: 4 × 320 = 1280,
 * and 11 × 320 = 3520, halved to 1760.
 */
const H = keys.length * (FRAME_H + 4);
const svg = full
  ? `<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="${H}"><rect width="1280" height="${H}" fill="#888"/>${rows.join('')}</svg>`
  : `<svg xmlns="http://www.w3.org/2000/svg" width="1760" height="${H / 2}"><g transform="scale(0.5)"><rect width="3520" height="${H}" fill="#888"/>${rows.join('')}</g></svg>`;
writeFileSync(join(here, 'out', 'try.png'), renderPng(svg));
