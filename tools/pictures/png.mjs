// SVG → RGBA (resvg) → indexed PNG (pngquant). Both are deterministic for the same input.
import { Resvg } from '@resvg/resvg-js';
import { spawnSync } from 'node:child_process';

export function renderPng(svg, { fonts = false } = {}) {
  const r = new Resvg(svg, {
    font: { loadSystemFonts: fonts },
    shapeRendering: 2,
  });
  return r.render().asPng();
}

/** Quantise to a small palette; flat art needs few colours, so this stays far under the size limits. */
export function quantise(png, colors = 48) {
  const q = spawnSync('pngquant', ['--speed', '1', '--nofs', '--strip', String(colors), '-'], {
    input: png,
    maxBuffer: 1 << 26,
  });
  if (q.status !== 0)
    throw new Error(
      `pngquant failed (${q.status}): ${q.stderr}. Install it: apt-get install -y pngquant`,
    );
  return q.stdout;
}

export function pngSize(png) {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), colorType: png[25] };
}
