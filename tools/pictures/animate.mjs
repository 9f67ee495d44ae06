// Keyframed poses → 11 frames of world joints → one strip SVG.
import { NEUTRAL, joints, extents, contactBottom, figureSvg, torsoWidth, COLORS } from './body.mjs';
import { camera } from './camera.mjs';

export const FRAME_W = 320;
export const FRAME_H = 180;
export const FRAMES = 11;

const LIMBS = ['ra', 'la', 'rl', 'll'];
// every number a pose holds, as interpolation paths ('t', 'rl.0'...)
const FIELDS = Object.entries(NEUTRAL).flatMap(([k, v]) =>
  Array.isArray(v) ? v.map((_, i) => `${k}.${i}`) : [k],
);

function get(p, k) {
  const [a, i] = k.split('.');
  return i === undefined ? p[a] : p[a][+i];
}
function set(p, k, v) {
  const [a, i] = k.split('.');
  if (i === undefined) p[a] = v;
  else p[a][+i] = v;
}
export function full(pose) {
  const p = structuredClone(NEUTRAL);
  for (const [k, v] of Object.entries(pose)) if (k in NEUTRAL) p[k] = Array.isArray(v) ? [...v] : v;
  for (const k of ['rl', 'll']) while (p[k].length < 3) p[k].push(null);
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
  // a key written twice in a row is held still between its two places
  if (JSON.stringify(keys[i % n]) === JSON.stringify(keys[(i + 1) % n])) return at(i);
  const out = full({});
  for (const k of FIELDS) {
    const v = [-1, 0, 1, 2].map((d) => get(at(i + d), k));
    if (v.some((x) => x === null || x === undefined)) {
      // a relaxed foot stays relaxed unless both neighbours set it
      set(out, k, v[1] ?? v[2] ?? null);
      continue;
    }
    // angles turn the short way between neighbouring keys; air and foot length are not angles
    const angle = k !== 'lift' && k !== 'foot' && k !== 'splay';
    if (angle)
      for (const j of [0, 2, 3]) v[j] = v[1] + ((((v[j] - v[1] + 180) % 360) + 360) % 360) - 180;
    if (angle) v[3] = v[2] + ((((v[3] - v[2] + 180) % 360) + 360) % 360) - 180;
    const [p0, p1, p2, p3] = v;
    const val =
      0.5 *
      (2 * p1 +
        (-p0 + p2) * t +
        (2 * p0 - 5 * p1 + 4 * p2 - p3) * t * t +
        (-p0 + 3 * p1 - 3 * p2 + p3) * t * t * t);
    set(out, k, val);
  }
  return out;
}

/** Nudge the listed angles together until two contact points sit level (hands and feet both down). */
function level(pose, plane, { vary, a, b, range = 70, offset = 0 }) {
  // a leading '-' turns that field the other way
  const fields = (Array.isArray(vary) ? vary : [vary]).map((k) =>
    k.startsWith('-') ? [k.slice(1), -1] : [k, 1],
  );
  const base = fields.map(([k]) => get(pose, k));
  const shift = (p, d) => fields.forEach(([k, sign], i) => set(p, k, base[i] + sign * d));
  const gap = (d) => {
    const p = structuredClone(pose);
    shift(p, d);
    const { J } = joints(p, plane);
    return contactBottom(J, a) + offset - contactBottom(J, b);
  };
  let best = null;
  const step = 1;
  let prev = gap(-range);
  for (let d = -range + step; d <= range + 1e-9; d += step) {
    const g = gap(d);
    if (Math.sign(g) !== Math.sign(prev) || g === 0) {
      let lo = d - step,
        hi = d;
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

/** The key nearest to a frame: its own levelling rules hold there. */
const nearestKey = (ex, i) => ex.keys[Math.round((i / FRAMES) * ex.keys.length) % ex.keys.length];

const BOTH = {
  hands: ['rh', 'lh'],
  toes: ['rt', 'lt'],
  feet: ['ran', 'lan'],
  knees: ['rk', 'lk'],
  elbows: ['re', 'le'],
};

/**
 * What rests on the floor in frame i, as joint names: what the keys on either side of the frame
 * (or the exercise) name as resting, and only what both name, since a point the move lifts at
 * one end is on its way up in between. None while the figure is in the air.
 */
export function contactsAt(ex, i, pose) {
  if (pose.lift > 0.5) return [];
  const u = (i / FRAMES) * ex.keys.length;
  const at = (j) =>
    (ex.keys[j % ex.keys.length].contacts ?? ex.contacts ?? []).flatMap((n) => BOTH[n] ?? [n]);
  const before = at(Math.floor(u));
  const after = at(Math.ceil(u));
  return before.filter((n) => after.includes(n));
}

/** The pose of each frame, after levelling. */
export function framePoses(ex) {
  const plane = ex.plane ?? 'side';
  const out = [];
  for (let i = 0; i < FRAMES; i++) {
    let pose = interpolate(ex.keys, i / FRAMES);
    // a key may name its own contacts (which foot is down); the nearest key's rules apply
    const nearest = nearestKey(ex, i);
    for (const rule of nearest.level ?? ex.level ?? []) pose = level(pose, plane, rule);
    out.push(pose);
  }
  return out;
}

/**
 * One exercise → 11 frames of world joints: anchored so the supporting point stays put, and
 * grounded so the lowest blob touches the floor (y 0), lifted by the pose's air.
 */
export function worldFrames(ex) {
  const plane = ex.plane ?? 'side';
  const posed = framePoses(ex).map((pose, i) => {
    const { J } = joints(pose, plane);
    const ground = Math.max(...extents(J).map((p) => p[1] + p[3]));
    // a key may name the anchor on the way to the next key (the foot that stays down), so the
    // figure can step and travel
    const from = ex.keys[Math.floor((i / FRAMES) * ex.keys.length) % ex.keys.length];
    return { J, pose, ground, anchor: from.anchor ?? ex.anchor ?? 'hip' };
  });
  // each frame keeps its anchor where the frame before left it; what is left over after the loop
  // is spread evenly, so the last frame still flows into the first
  const n = posed.length;
  const offs = [];
  let off = [-posed[0].J[posed[0].anchor][0], -posed[0].J[posed[0].anchor][2]];
  for (let i = 0; i <= n; i++) {
    const cur = posed[i % n];
    if (i > 0) {
      const prev = posed[i - 1].J[cur.anchor];
      const here = cur.J[cur.anchor];
      off = [off[0] + prev[0] - here[0], off[1] + prev[2] - here[2]];
    }
    offs.push(off);
  }
  const drift = [offs[n][0] - offs[0][0], offs[n][1] - offs[0][1]];
  return posed.map(({ J, pose, ground }, i) => {
    const o = [offs[i][0] - (drift[0] * i) / n, offs[i][1] - (drift[1] * i) / n];
    const W = {};
    for (const [k, v] of Object.entries(J))
      W[k] = [v[0] + o[0], v[1] - ground - pose.lift, v[2] + o[1]];
    return { J: W, pose };
  });
}

/** World frames seen through the exercise's camera: screen x, screen y, depth for every joint. */
export function layoutFrames(ex) {
  const cam = camera(ex);
  return worldFrames(ex).map(({ J }) => {
    const P = {};
    for (const [k, v] of Object.entries(J)) P[k] = cam.project(v);
    const w = torsoWidth(J, cam);
    const pts = extents(J, w).map((p) => [...cam.project(p).slice(0, 3), p[3]]);
    return { J: P, W: J, pts, torsoW: w };
  });
}

const f = (v) => (Math.round(v * 100) / 100).toString();

/**
 * Pixel layout shared by all frames of a strip: one scale, one offset, so nothing slides. The
 * figure and its floor sit in the middle of the frame's height; a tall one stands on the lowest
 * floor line.
 */
export function fitFrames(
  frames,
  { w = FRAME_W, lowest = 170, margin = 5, maxScale = SCALE } = {},
) {
  let minx = Infinity,
    maxx = -Infinity,
    miny = Infinity,
    maxy = -Infinity;
  for (const fr of frames)
    for (const [x, y, , r] of fr.pts) {
      minx = Math.min(minx, x - r);
      maxx = Math.max(maxx, x + r);
      miny = Math.min(miny, y - r);
      maxy = Math.max(maxy, y + r);
    }
  const below = Math.max(0, maxy);
  const s = Math.min(
    maxScale,
    (w - 2 * margin) / (maxx - minx),
    (lowest - margin + Math.min(8, below)) / (below - miny),
  );
  const floorY = Math.min(lowest, (FRAME_H - miny * s) / 2 + 6);
  const ox = w / 2 - ((minx + maxx) / 2) * s;
  // a camera looking down sees near contacts below the floor line: let them use the space under it
  const oy = floorY - below * s + Math.min(8, below * s);
  return { s, ox, oy, floorY, minx: ox + minx * s, maxx: ox + maxx * s };
}

/** The floor: a line or a mat, seen by the camera (a band when level, a plane when looking down). */
export function groundSvg(ex, frames, fit, x0, w = FRAME_W) {
  const kind = ex.ground ?? 'line';
  const cam = camera(ex);
  const px = (p) => {
    const q = cam.project(p);
    return [x0 + fit.ox + q[0] * fit.s, fit.oy + q[1] * fit.s];
  };
  if (cam.pitch > 0) {
    // a patch of floor under whatever touches it, seen in perspective: the mat a little darker
    let lo = [Infinity, Infinity],
      hi = [-Infinity, -Infinity];
    // whatever is drawn down to the floor: each blob whose bottom is on it
    for (const fr of frames)
      for (const v of extents(fr.W)) {
        if (v[1] + v[3] < -3) continue;
        lo = [Math.min(lo[0], v[0]), Math.min(lo[1], v[2])];
        hi = [Math.max(hi[0], v[0]), Math.max(hi[1], v[2])];
      }
    // a soft oval of floor: a flat shape under the body that cannot read as a box or a bench
    const m = 8;
    const corners = [
      [lo[0] - m, lo[1] - m],
      [hi[0] + m, lo[1] - m],
      [hi[0] + m, hi[1] + m],
      [lo[0] - m, hi[1] + m],
    ].map(([x, z]) => px([x, 0, z]));
    const xs = corners.map((p) => p[0]),
      ys = corners.map((p) => p[1]);
    const cx = (Math.min(...xs) + Math.max(...xs)) / 2,
      cy = (Math.min(...ys) + Math.max(...ys)) / 2;
    const rx = (Math.max(...xs) - Math.min(...xs)) / 2,
      ry = Math.max(4, (Math.max(...ys) - Math.min(...ys)) / 2);
    const color = kind === 'mat' ? '#EFE4DA' : '#F4EAE1';
    // kept inside the frame
    const rxIn = Math.min(rx, cx - x0 - 4, x0 + w - 4 - cx);
    const ryIn = Math.min(ry, FRAME_H - 3 - cy);
    return `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rxIn)}" ry="${f(Math.max(3, ryIn))}" fill="${color}"/>`;
  }
  const { floorY } = fit;
  const y = fit.oy;
  if (kind === 'mat') {
    const a = Math.max(6, fit.minx - 14),
      b = Math.min(w - 6, fit.maxx + 14);
    return (
      `<rect x="${f(x0 + a)}" y="${f(y)}" width="${f(b - a)}" height="9" rx="4.5" fill="${COLORS.floor}"/>` +
      `<rect x="${f(x0 + a + 4)}" y="${f(y + 6)}" width="${f(b - a - 8)}" height="3" rx="1.5" fill="${COLORS.floorEdge}"/>`
    );
  }
  return `<rect x="${x0 + 18}" y="${f(Math.min(y, floorY))}" width="${w - 36}" height="6" rx="3" fill="${COLORS.floor}"/>`;
}

/** A chair seat behind the hands for dips: a box in the world, seen by the camera. */
export function benchSvg(ex, fr, fit, x0) {
  if (!ex.bench) return '';
  const cam = camera(ex);
  const hx = (fr.W.rh[0] + fr.W.lh[0]) / 2;
  const top = -ex.bench;
  const box = [];
  for (const x of [hx - 24, hx + 4])
    for (const y of [top, 0]) for (const z of [-16, 16]) box.push([x, y, z]);
  const pts = box.map((p) => {
    const q = cam.project(p);
    return [x0 + fit.ox + q[0] * fit.s, fit.oy + q[1] * fit.s];
  });
  // the outline of a box seen from anywhere is the hull of its corners
  const hull = convexHull(pts);
  return `<polygon points="${hull.map((p) => p.map(f).join(',')).join(' ')}" fill="${COLORS.floorEdge}" stroke="${COLORS.floorEdge}" stroke-width="${f(3 * fit.s)}" stroke-linejoin="round"/>`;
}

function convexHull(points) {
  const p = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const cr = (o, a, b) => (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
  const lower = [],
    upper = [];
  for (const q of p) {
    while (lower.length >= 2 && cr(lower[lower.length - 2], lower[lower.length - 1], q) <= 0)
      lower.pop();
    lower.push(q);
  }
  for (const q of p.reverse()) {
    while (upper.length >= 2 && cr(upper[upper.length - 2], upper[upper.length - 1], q) <= 0)
      upper.pop();
    upper.push(q);
  }
  return [...lower.slice(0, -1), ...upper.slice(0, -1)];
}

export function frameSvg(ex, fr, fit, x0) {
  const map = (p) => [x0 + fit.ox + p[0] * fit.s, fit.oy + p[1] * fit.s];
  return figureSvg(fr.J, {
    accent: ex.accent ?? [],
    map,
    s: fit.s,
    torsoW: fr.torsoW,
    tones: ex.tones,
  });
}

/**
 * Pixels per body unit, the same in every strip, so a figure standing, kneeling or lying is one
 * size (about 150 px for a standing body). A strip whose move needs more room than a frame gives
 * at this scale may shrink, by at most a tenth (the tests hold it to that).
 */
export const SCALE = 1.5;

/**
 * Where a small move goes, drawn faintly behind the figure in every frame: the path the named
 * joints (ex.trail) take over the whole loop, so even a still frame at list size shows the move.
 */
export function trailSvg(ex, frames, fit, x0) {
  if (!ex.trail?.length) return '';
  return ex.trail
    .map((name) => {
      const pts = frames.map((fr) => [
        x0 + fit.ox + fr.J[name][0] * fit.s,
        fit.oy + fr.J[name][1] * fit.s,
      ]);
      const limb = /^[rl](sh|e|h)$/.test(name)
        ? name[0] + 'a'
        : /^[rl](hj|k|an|t)$/.test(name)
          ? name[0] + 'l'
          : '';
      const color = (ex.accent ?? []).includes(limb) ? COLORS.accent : COLORS.near;
      return `<polygon points="${pts.map((p) => p.map(f).join(',')).join(' ')}" fill="none" stroke="${color}" stroke-opacity="0.22" stroke-width="${f(5 * fit.s)}" stroke-linejoin="round"/>`;
    })
    .join('');
}

export function stripSvg(ex, { frames: only } = {}) {
  const frames = layoutFrames(ex);
  const fit = fitFrames(frames);
  const list = only ?? frames.map((_, i) => i);
  const W = FRAME_W * list.length;
  // no background: the app lays the strip on a panel of the theme's colour
  let body = '';
  list.forEach((fi, slot) => {
    const x0 = slot * FRAME_W;
    body +=
      groundSvg(ex, frames, fit, x0) +
      benchSvg(ex, frames[fi], fit, x0) +
      trailSvg(ex, frames, fit, x0) +
      frameSvg(ex, frames[fi], fit, x0);
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${FRAME_H}" viewBox="0 0 ${W} ${FRAME_H}">${body}</svg>`;
}

export { LIMBS };
