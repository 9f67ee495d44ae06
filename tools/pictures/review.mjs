// Review of the shipped strips, for whoever draws next: node tools/pictures/review.mjs [key...]
//
// - out/review.html: every strip playing as the app plays it, at list size (160 × 90, on the light
//   and on the dark panel) beside full size (320 × 180), titled. Open it from the file system.
//   `?frame=N` holds every strip on frame N (1-11) instead of playing, for side-by-side stills;
//   `?only=key,key` shows just those.
// - out/review-N.png and out/review-small-N.png: frames 1, 4, 7 and 10 of each strip at full size
//   (a dozen strips a page) and at 0.4 size (32 a page), drawn from the descriptions, not the PNGs.
import { writeFileSync, mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join, relative } from 'node:path';
import { EXERCISES, EXTRA_STRIPS } from './exercises.mjs';
import { stripSvg, FRAME_W, FRAME_H, FRAMES as FRAME_COUNT } from './animate.mjs';
import { renderPng } from './png.mjs';
import { COLORS } from './body.mjs';
import { ROOT, catalogue } from './content.mjs';

/**
 * Output goes beside this script, whatever directory the command is run from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, 'out');
mkdirSync(out, { recursive: true });
/**
 * A key present in both maps takes its EXTRA_STRIPS entry, since the later spread wins.
 */
const all = { ...EXERCISES, ...EXTRA_STRIPS };
const keys = process.argv.length > 2 ? process.argv.slice(2) : Object.keys(all);
/**
 * Zero-based frame indices, one less than the numbers `?frame=N` takes. FRAME_COUNT is the length
 * of the whole strip; this list's length sets the sheet width.
 */
const FRAMES = [0, 3, 6, 9];
const titles = Object.fromEntries(catalogue().map((r) => [r.key, r.title.trim()]));

// --- the page --------------------------------------------------------------------
const images = relative(out, join(ROOT, 'public', 'assets', 'static', 'images'));
/**
 * The ampersand goes first; done second, it would turn the `&lt;` just written into `&amp;lt;`.
 * Quotes stay as they are, so use this for element text and not inside attributes.
 */
const esc = (t) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;');
/**
 * The image keeps its full strip width and the panel crops it to one frame. At height 90 the
 * factor is 90 / 180 = 0.5 and the panel is 160 px wide. The size is set with the `scale` property
 * and not with `transform`, because the animation and the `?frame` script both overwrite
 * `transform`; their shifts stay in unscaled pixels, so a 320 px step shows as 160.
 */
const picture = (key, height, dark) =>
  `<span class="panel${dark ? ' dark' : ''}" style="width:${(FRAME_W * height) / FRAME_H}px;height:${height}px">` +
  `<img src="${images}/${key}.png" alt="" style="transform-origin:0 0;scale:${height / FRAME_H}"></span>`;
/**
 * A key with no catalogue row, as an extra strip may be, shows the key itself as its title.
 * `data-key` is what the page's `?only=` filter compares.
 */
const rows = keys
  .map(
    (k) =>
      `<tr data-key="${k}"><th>${esc(titles[k] ?? k)}<small>${k}</small></th>` +
      `<td>${picture(k, 90, false)}</td><td>${picture(k, 90, true)}</td><td>${picture(k, FRAME_H, false)}</td></tr>`,
  )
  .join('\n');
/**
 * The animation moves the strip by its whole width, 11 × 320 = 3520 px, in 11 steps, so each step
 * is exactly one frame; with `end`, the empty position past the last frame is never held. Without
 * `?frame` the number is 0 and the strips play. A held frame must switch the animation off first,
 * since a running animation overrides an inline transform.
 */
const page = `<!doctype html>
<meta charset="utf-8">
<title>Exercise strips</title>
<style>
  body { font: 14px sans-serif; background: #e8e2dc; margin: 16px; }
  table { border-collapse: collapse; }
  th { text-align: left; font-weight: 500; width: 180px; padding-right: 12px; }
  th small { display: block; color: #777; font-weight: 400; }
  td { padding: 6px 10px; vertical-align: middle; }
  tr + tr { border-top: 1px solid #cfc6bd; }
  .panel { display: inline-block; position: relative; overflow: hidden; background: ${COLORS.bg}; border-radius: 12px; vertical-align: middle; }
  .panel.dark { background: #0f0600; }
  .panel.dark img { filter: invert(1) hue-rotate(180deg); }
  .panel img { position: absolute; top: 0; left: 0; max-width: none; width: ${FRAME_W * FRAME_COUNT}px; height: ${FRAME_H}px;
    animation: strip 2.4s steps(${FRAME_COUNT}, end) infinite; }
  @keyframes strip { to { transform: translateX(-${FRAME_W * FRAME_COUNT}px); } }
</style>
<p>List size (160 × 90) on the light and the dark panel, then full size. <code>?frame=1</code>…<code>?frame=${FRAME_COUNT}</code> holds one frame; <code>?only=key,key</code> picks strips.</p>
<table>
${rows}
</table>
<script>
  const q = new URLSearchParams(location.search);
  const only = q.get('only')?.split(',');
  if (only) for (const tr of document.querySelectorAll('tr')) if (!only.includes(tr.dataset.key)) tr.remove();
  const frame = Number(q.get('frame'));
  if (frame >= 1 && frame <= ${FRAME_COUNT})
    for (const img of document.querySelectorAll('.panel img')) {
      img.style.animation = 'none';
      img.style.transform = 'translateX(-' + (frame - 1) * ${FRAME_W} + 'px)';
    }
</script>
`;
writeFileSync(join(out, 'review.html'), page);

// --- the sheets ------------------------------------------------------------------
function sheet(list, scale, labelH) {
  // Full size gives 180 + 16 = 196 px a row, the small sheet 72 + 11 = 83.
  const rowH = FRAME_H * scale + labelH;
  const W = FRAMES.length * FRAME_W * scale;
  const rows = list.map((k, i) => {
    // Only the outer svg tags are cut, as both patterns are anchored to the ends of the string.
    // The drawing can then sit in a group that places and scales it.
    const inner = stripSvg(all[k], { frames: FRAMES })
      .replace(/^<svg[^>]*>/, '')
      .replace(/<\/svg>$/, '');
    // The label takes the top labelH pixels of the row and the picture starts below it, so the
    // text baseline lies 3 px above the picture.
    const y = i * rowH;
    return (
      `<g transform="translate(0 ${y + labelH}) scale(${scale})"><rect width="${FRAMES.length * FRAME_W}" height="${FRAME_H}" fill="${COLORS.bg}"/>${inner}</g>` +
      `<text x="4" y="${y + labelH - 3}" font-family="DejaVu Sans" font-size="${labelH - 4}" fill="#fff">${k}</text>`
    );
  });
  const H = list.length * rowH;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><rect width="${W}" height="${H}" fill="#555"/>${rows.join('')}</svg>`;
}

// 25 keys make pages of 12, 12 and 1; 24 make two, with no empty third. The key labels are text,
// so system fonts must be loaded here.
for (let p = 0; p * 12 < keys.length; p++)
  writeFileSync(
    join(out, `review-${p + 1}.png`),
    renderPng(sheet(keys.slice(p * 12, p * 12 + 12), 1, 16), { fonts: true }),
  );
// the small sheets: two columns of sixteen strips a page
const colW = FRAMES.length * FRAME_W * 0.4 + 8;
for (let p = 0; p * 32 < keys.length; p++) {
  const page = keys.slice(p * 32, p * 32 + 32);
  // With 16 keys or fewer the second column is empty and is dropped.
  const cols = [page.slice(0, 16), page.slice(16)]
    .filter((c) => c.length)
    .map((c) => sheet(c, 0.4, 11));
  // Reads each column's height back from its outer svg tag, the first `height` in the string, so
  // sheet() must keep writing it there. A full column is 16 × 83 = 1328 px.
  const H = Math.max(...cols.map((c) => +c.match(/height="(\d+(?:\.\d+)?)"/)[1]));
  const body = cols
    .map(
      (c, i) =>
        `<g transform="translate(${i * colW} 0)">${c.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '')}</g>`,
    )
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${colW * 2}" height="${H}"><rect width="100%" height="100%" fill="#555"/>${body}</svg>`;
  writeFileSync(join(out, `review-small-${p + 1}.png`), renderPng(svg, { fonts: true }));
}
console.log(
  `${keys.length} strips: out/review.html, ${Math.ceil(keys.length / 12)} full-size and ${Math.ceil(keys.length / 32)} small pages in out/`,
);
