// Builds every picture the app ships. Run by hand: node tools/pictures/generate.mjs
import { writeFileSync, mkdirSync, readdirSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import { EXERCISES, EXTRA_STRIPS } from './exercises.mjs';
import {
  stripSvg,
  layoutFrames,
  fitFrames,
  frameSvg,
  groundSvg,
  benchSvg,
  FRAME_W,
  FRAME_H,
  FRAMES,
} from './animate.mjs';
import { renderPng, quantise, pngSize } from './png.mjs';
import { scenes } from './scenes.mjs';
import { ROOT as root, catalogue } from './content.mjs';

const imagesDir = join(root, 'public', 'assets', 'static', 'images');
const iconsDir = join(root, 'public', 'icons');
const outDir = join(root, 'tools', 'pictures', 'out');
// The later writes and the directory listing need these folders to exist; with recursive set, a
// rerun over existing ones does not throw.
for (const d of [imagesDir, iconsDir, outDir]) mkdirSync(d, { recursive: true });

/**
 * Keys are compared in both directions before any picture is written or deleted, so a mismatch
 * stops the run with the old images intact.
 */
const catalogueKeys = catalogue().map((row) => row.key);
const missing = catalogueKeys.filter((k) => !EXERCISES[k]);
const extra = Object.keys(EXERCISES).filter((k) => !catalogueKeys.includes(k));
if (missing.length || extra.length)
  throw new Error(`catalogue mismatch: missing ${missing} extra ${extra}`);

let total = 0;
/**
 * Names saved into imagesDir during this run. The sweep further down deletes whatever is not
 * listed here, so a picture written there without going through save would be removed.
 */
const written = new Set();
/**
 * Checks come before the write, so a rejected picture never replaces the file on disk. Without
 * maxBytes the size limit is skipped.
 */
function save(dir, name, png, { width, height, maxBytes }) {
  const size = pngSize(png);
  if (size.width !== width || size.height !== height)
    throw new Error(`${name}: ${size.width}x${size.height}, want ${width}x${height}`);
  // Colour type 3 is PNG's palette format.
  if (size.colorType !== 3) throw new Error(`${name}: not indexed`);
  if (maxBytes && png.length > maxBytes)
    throw new Error(`${name}: ${png.length} bytes > ${maxBytes}`);
  writeFileSync(join(dir, name), png);
  total += png.length;
  if (dir === imagesDir) written.add(name);
  return png.length;
}

const strips = {
  ...Object.fromEntries(catalogueKeys.map((k) => [k, EXERCISES[k]])),
  ...EXTRA_STRIPS,
};
let largest = 0;
for (const [key, ex] of Object.entries(strips)) {
  const n = save(imagesDir, `${key}.png`, quantise(renderPng(stripSvg(ex)), 32), {
    width: FRAME_W * FRAMES,
    height: FRAME_H,
    maxBytes: 40 * 1024,
  });
  largest = Math.max(largest, n);
}

// The scene itself serves as the options argument, so it must carry width and height. A dir other
// than 'icons' or 'root' lands in imagesDir.
for (const sc of scenes()) {
  const dir = sc.dir === 'icons' ? iconsDir : sc.dir === 'root' ? join(root, 'public') : imagesDir;
  save(dir, sc.name, quantise(renderPng(sc.svg), sc.colors ?? 64), sc);
}

// nothing else ships beside the pictures made here
for (const f of readdirSync(imagesDir)) if (!written.has(f)) unlinkSync(join(imagesDir, f));

// review sheet: frame 3 of every exercise, labelled (not shipped)
const cols = 8,
  cw = FRAME_W,
  ch = FRAME_H + 24;
const keys = Object.keys(strips);
const rows = Math.ceil(keys.length / cols);
let sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${cols * cw}" height="${rows * ch}"><rect width="100%" height="100%" fill="#777"/>`;
keys.forEach((k, i) => {
  const ex = strips[k];
  const frames = layoutFrames(ex);
  const fit = fitFrames(frames);
  // Cells fill row by row: with 8 columns, i = 10 gives column 2, row 1.
  const x = (i % cols) * cw,
    y = Math.floor(i / cols) * ch;
  sheet += `<g transform="translate(${x} ${y})"><rect width="${cw - 2}" height="${FRAME_H}" fill="#FFF6EE"/>${groundSvg(ex, frames, fit, 0)}${benchSvg(ex, frames[2], fit, 0)}${frameSvg(ex, frames[2], fit, 0)}<text x="8" y="${FRAME_H + 18}" font-family="DejaVu Sans" font-size="16" fill="#fff">${k}</text></g>`;
});
sheet += '</svg>';
// Written directly rather than through save, so the sheet is neither checked nor counted in the
// total.
writeFileSync(join(outDir, 'contact-sheet.png'), renderPng(sheet, { fonts: true }));

// The total also includes icons and root files, while the image count covers imagesDir alone.
console.log(
  `${keys.length} strips (largest ${(largest / 1024).toFixed(1)} kB), ${written.size} images; total ${(total / 1024).toFixed(1)} kB`,
);
