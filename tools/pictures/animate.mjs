// Keyframed poses → 11 frame layouts → one strip SVG.
import { NEUTRAL, joints, extents, contactBottom, figureSvg, COLORS } from './figure.mjs';
import { place as cameraPlace } from './camera.mjs';

export const FRAME_W = 320;
export const FRAME_H = 180;
export const FRAMES = 11;

const FIELDS = ['t', 'c', 'h', 'lift', 'na.0', 'na.1', 'fa.0', 'fa.1', 'nl.0', 'nl.1', 'nl.2', 'fl.0', 'fl.1', 'fl.2'];

function get(p, k) {
  const [a, i] = k.split('.');
  return i === undefined ? p[a] : p[a][+i];
}
function set(p, k, v) {
  const [a, i] = k.split('.');
  if (i === undefined) p[a] = v;
  else p[a][+i] = v;
}
function full(pose) {
  const p = structuredClone(NEUTRAL);
  for (const [k, v] of Object.entries(pose)) p[k] = Array.isArray(v) ? [...v] : v;
  for (const k of ['nl', 'fl']) while (p[k].length < 3) p[k].push(null);
  return p;
}

/** Cyclic Catmull-Rom through evenly spaced keys, so frame 11 flows into frame 1. */
export function interpolate(keys, phase) {
  const K = keys.map(full);
  const n = K.length;
  const u = phase * n;
  const i = Math.floor(u);
  const t = u - i;
  const at = (j) => K[((j % n) + n) % n];
  const out = full({});
  for (const k of FIELDS) {
    const v = [-1, 0, 1, 2].map((d) => get(at(i + d), k));
    if (v.some((x) => x === null || x === undefined)) {
      // a relaxed foot stays relaxed unless both neighbours set it
      set(out, k, v[1] ?? v[2] ?? null);
      continue;
    }
    // angles turn the short way between neighbouring keys
    if (k !== 'lift') for (const j of [0, 2, 3]) v[j] = v[1] + ((((v[j] - v[1] + 180) % 360) + 360) % 360) - 180;
    if (k !== 'lift') v[3] = v[2] + ((((v[3] - v[2] + 180) % 360) + 360) % 360) - 180;
    const [p0, p1, p2, p3] = v;
    const val = 0.5 * (2 * p1 + (-p0 + p2) * t + (2 * p0 - 5 * p1 + 4 * p2 - p3) * t * t + (-p0 + 3 * p1 - 3 * p2 + p3) * t * t * t);
    set(out, k, val);
  }
  return out;
}

/** Nudge the listed angles together until two contact points sit level (hands and feet both down). */
function level(pose, view, { vary, a, b, range = 70, offset = 0 }) {
  // a leading '-' turns that field the other way, as front view's mirrored far limbs need
  const fields = (Array.isArray(vary) ? vary : [vary]).map((k) => (k.startsWith('-') ? [k.slice(1), -1] : [k, 1]));
  const base = fields.map(([k]) => get(pose, k));
  const shift = (p, d) => fields.forEach(([k, sign], i) => set(p, k, base[i] + sign * d));
  const gap = (d) => {
    const p = structuredClone(pose);
    shift(p, d);
    const { J } = joints(p, view);
    return contactBottom(J, a, view) + offset - contactBottom(J, b, view);
  };
  let best = null;
  const step = 1;
  let prev = gap(-range);
  for (let d = -range + step; d <= range + 1e-9; d += step) {
    const g = gap(d);
    if (Math.sign(g) !== Math.sign(prev) || g === 0) {
      let lo = d - step, hi = d;
      for (let it = 0; it < 40; it++) {
        const m = (lo + hi) / 2;
        if (Math.sign(gap(m)) === Math.sign(gap(lo))) lo = m;
        else hi = m;
      }
      const root = (lo + hi) / 2;
      if (best === null || Math.abs(root) < Math.abs(best)) best = root;
    }
    prev = g;
  }
  if (best === null) return pose;
  const p = structuredClone(pose);
  shift(p, best);
  return p;
}

/**
 * One exercise → frame layouts in body units: joints anchored so the
 * supporting point stays put, and grounded so the lowest blob touches the floor.
 */
export function layoutFrames(ex) {
  const view = ex.view ?? 'side';
  const seen = cameraPlace(ex);
  const frames = [];
  for (let i = 0; i < FRAMES; i++) {
    let pose = interpolate(ex.keys, i / FRAMES);
    // a key may name its own contacts (which foot is down); the nearest key's rules apply
    const nearest = ex.keys[Math.round((i / FRAMES) * ex.keys.length) % ex.keys.length];
    for (const rule of nearest.level ?? ex.level ?? []) pose = level(pose, view, rule);
    const { J } = joints(pose, view);
    const pts = extents(J, view);
    const ground = Math.max(...pts.map((p) => p[1] + p[2]));
    const ax = J[ex.anchor ?? 'hip'][0];
    const place = (p) => seen([p[0] - ax, p[1] - ground - pose.lift]);
    const placed = {};
    for (const [k, v] of Object.entries(J)) placed[k] = place(v);
    const ppts = pts.map((p) => [...place(p), p[2]]);
    frames.push({ J: placed, pts: ppts });
  }
  return frames;
}

const f = (v) => (Math.round(v * 100) / 100).toString();

/** Pixel layout shared by all frames of a strip: one scale, one offset, so nothing slides. */
export function fitFrames(frames, { w = FRAME_W, h = FRAME_H, floorY = 166, margin = 5, maxScale = 1.55 } = {}) {
  let minx = Infinity, maxx = -Infinity, miny = Infinity;
  for (const fr of frames)
    for (const [x, y, r] of fr.pts) {
      minx = Math.min(minx, x - r);
      maxx = Math.max(maxx, x + r);
      miny = Math.min(miny, y - r);
    }
  const s = Math.min(maxScale, (w - 2 * margin) / (maxx - minx), (floorY - margin) / -miny);
  const ox = w / 2 - ((minx + maxx) / 2) * s;
  return { s, ox, floorY, minx: ox + minx * s, maxx: ox + maxx * s };
}

export function groundSvg(kind, fit, x0, w = FRAME_W) {
  const { floorY } = fit;
  if (kind === 'mat') {
    const a = Math.max(6, fit.minx - 14), b = Math.min(w - 6, fit.maxx + 14);
    return `<rect x="${f(x0 + a)}" y="${floorY}" width="${f(b - a)}" height="9" rx="4.5" fill="${COLORS.floor}"/>` +
      `<rect x="${f(x0 + a + 4)}" y="${floorY + 6}" width="${f(b - a - 8)}" height="3" rx="1.5" fill="${COLORS.floorEdge}"/>`;
  }
  return `<rect x="${x0 + 18}" y="${floorY}" width="${w - 36}" height="6" rx="3" fill="${COLORS.floor}"/>`;
}

/** A low step under the hands for dips, so the hips can hang clear of the floor. */
export function benchSvg(ex, fr, fit, x0) {
  if (!ex.bench) return '';
  const hx = fr.J.nh[0] * (ex.flip ? 1 : 1);
  const top = fit.floorY - ex.bench * fit.s;
  const a = x0 + fit.ox + (hx - 22) * fit.s, b = x0 + fit.ox + (hx + 6) * fit.s;
  return `<rect x="${f(a)}" y="${f(top)}" width="${f(b - a)}" height="${f(fit.floorY - top + 4)}" rx="${f(3 * fit.s)}" fill="${COLORS.floorEdge}"/>`;
}

export function frameSvg(ex, fr, fit, x0) {
  const map = (p) => [x0 + fit.ox + p[0] * fit.s, fit.floorY + p[1] * fit.s];
  return figureSvg(fr.J, { view: ex.view, accent: ex.accent ?? [], map, s: fit.s, tones: ex.tones });
}

export function stripSvg(ex, { frames: only } = {}) {
  const frames = layoutFrames(ex);
  const fit = fitFrames(frames, { maxScale: ex.maxScale ?? ((ex.ground ?? 'line') === 'mat' ? 2.3 : 1.8) });
  const list = only ?? frames.map((_, i) => i);
  const W = FRAME_W * list.length;
  let body = `<rect width="${W}" height="${FRAME_H}" fill="${COLORS.bg}"/>`;
  list.forEach((fi, slot) => {
    const x0 = slot * FRAME_W;
    body += groundSvg(ex.ground ?? 'line', fit, x0) + benchSvg(ex, frames[fi], fit, x0) + frameSvg(ex, frames[fi], fit, x0);
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${FRAME_H}" viewBox="0 0 ${W} ${FRAME_H}">${body}</svg>`;
}
