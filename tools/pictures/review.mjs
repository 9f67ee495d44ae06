// Review sheets, as a first-time viewer sees the loops: frames 1, 4, 7 and 10 of every strip, at
// full size (out/review-N.png, a dozen strips a page) and at the workout screen's 0.4 size
// (out/review-small-N.png), each labelled. Not shipped: node tools/pictures/review.mjs [key...]
import { writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { EXERCISES, EXTRA_STRIPS } from './exercises.mjs';
import { stripSvg, FRAME_W, FRAME_H } from './animate.mjs';
import { renderPng } from './png.mjs';
import { COLORS } from './body.mjs';

const here = dirname(fileURLToPath(import.meta.url));
mkdirSync(join(here, 'out'), { recursive: true });
const all = { ...EXERCISES, ...EXTRA_STRIPS };
const keys = process.argv.length > 2 ? process.argv.slice(2) : Object.keys(EXERCISES);
const FRAMES = [0, 3, 6, 9];

function sheet(list, scale, labelH) {
  const rowH = FRAME_H * scale + labelH;
  const W = FRAMES.length * FRAME_W * scale;
  const rows = list.map((k, i) => {
    const inner = stripSvg(all[k], { frames: FRAMES })
      .replace(/^<svg[^>]*>/, '')
      .replace(/<\/svg>$/, '');
    const y = i * rowH;
    return (
      `<g transform="translate(0 ${y + labelH}) scale(${scale})"><rect width="${FRAMES.length * FRAME_W}" height="${FRAME_H}" fill="${COLORS.bg}"/>${inner}</g>` +
      `<text x="4" y="${y + labelH - 3}" font-family="DejaVu Sans" font-size="${labelH - 4}" fill="#fff">${k}</text>`
    );
  });
  const H = list.length * rowH;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><rect width="${W}" height="${H}" fill="#555"/>${rows.join('')}</svg>`;
}

for (let p = 0; p * 12 < keys.length; p++)
  writeFileSync(
    join(here, 'out', `review-${p + 1}.png`),
    renderPng(sheet(keys.slice(p * 12, p * 12 + 12), 1, 16), { fonts: true }),
  );
// the small sheets: two columns of sixteen strips a page
const colW = FRAMES.length * FRAME_W * 0.4 + 8;
for (let p = 0; p * 32 < keys.length; p++) {
  const page = keys.slice(p * 32, p * 32 + 32);
  const cols = [page.slice(0, 16), page.slice(16)]
    .filter((c) => c.length)
    .map((c) => sheet(c, 0.4, 11));
  const H = Math.max(...cols.map((c) => +c.match(/height="(\d+(?:\.\d+)?)"/)[1]));
  const body = cols
    .map(
      (c, i) =>
        `<g transform="translate(${i * colW} 0)">${c.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '')}</g>`,
    )
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${colW * 2}" height="${H}"><rect width="100%" height="100%" fill="#555"/>${body}</svg>`;
  writeFileSync(join(here, 'out', `review-small-${p + 1}.png`), renderPng(svg, { fonts: true }));
}
console.log(
  `${keys.length} strips: ${Math.ceil(keys.length / 12)} full-size and ${Math.ceil(keys.length / 32)} small pages in out/`,
);
