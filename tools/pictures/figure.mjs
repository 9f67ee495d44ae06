// Articulated 2D figure: pose → joints → SVG. Units are "body units"
// (a standing figure is about 100 tall); the caller scales to pixels.
// Angles are degrees, 0 = up, 90 = the way the figure faces, 180 = down.

import { LEN, WIDTH } from './body.mjs';

export const COLORS = {
  bg: '#FFF6EE',
  floor: '#E3D9D0',
  floorEdge: '#D6C9BD',
  near: '#23314F',
  far: '#5A6B8C',
  accent: '#F26B1D',
  accentFar: '#F59A5E',
};

export const dir = (a) => {
  const r = (a * Math.PI) / 180;
  return [Math.sin(r), -Math.cos(r)];
};
const add = (p, d, k) => [p[0] + d[0] * k, p[1] + d[1] * k];

export const NEUTRAL = {
  t: 0, // lower spine
  c: 0, // upper spine bend, relative to the lower spine
  h: 0, // head tilt, relative to the upper spine
  na: [170, 15], // near arm: upper arm angle, elbow bend
  fa: [190, 15],
  nl: [180, 0, null], // near leg: thigh angle, knee bend, foot angle (null = relaxed)
  fl: [180, 0, null],
  lift: 0, // air under the lowest point (jumps)
};

/** Front view draws the far limbs mirrored, so both sides are written the same way. */
function mirrorLimb(l) {
  return l.map((v) => (v === null ? null : -v));
}

export function joints(pose, view = 'side') {
  const front = view === 'front';
  const hip = [0, 0];
  const mid = add(hip, dir(pose.t), LEN.low);
  const upA = pose.t + pose.c;
  const neck = add(mid, dir(upA), LEN.up);
  const head = add(neck, dir(upA + pose.h), LEN.neck + LEN.headR);
  const shoulderBase = add(neck, dir(upA), -LEN.shoulderDrop);
  const J = { hip, mid, neck, head };
  const limbs = {};
  for (const side of ['n', 'f']) {
    const sign = side === 'n' ? 1 : -1;
    let arm = pose[side + 'a'];
    let leg = pose[side + 'l'];
    if (front && side === 'f') {
      arm = mirrorLimb(arm);
      leg = mirrorLimb(leg);
    }
    const sh = front
      ? add(shoulderBase, dir(upA + 90), sign * 9)
      : add(shoulderBase, dir(upA + 90), -sign * 1);
    const elbow = add(sh, dir(arm[0]), LEN.uarm);
    const hand = add(elbow, dir(arm[0] - arm[1]), LEN.farm);
    const hj = front ? add(hip, dir(pose.t + 90), sign * 5) : hip;
    const knee = add(hj, dir(leg[0]), LEN.thigh);
    const shinA = leg[0] + leg[1];
    const ankle = add(knee, dir(shinA), LEN.shin);
    let footA = leg[2];
    if (footA === null || footA === undefined) footA = front ? sign * 90 : shinA - 90;
    const toe = add(ankle, dir(footA), front ? 3 : LEN.foot);
    Object.assign(J, {
      [side + 'sh']: sh,
      [side + 'e']: elbow,
      [side + 'h']: hand,
      [side + 'hj']: hj,
      [side + 'k']: knee,
      [side + 'an']: ankle,
      [side + 't']: toe,
    });
    limbs[side] = { sh, elbow, hand, hj, knee, ankle, toe };
  }
  return { J, limbs };
}

/** Every drawn blob as centre + radius: what can touch the floor or the frame edge. */
export function extents(J, view = 'side') {
  const torsoW = view === 'front' ? WIDTH.torso + 5 : WIDTH.torso;
  const pts = [];
  const seg = (a, b, w) => {
    for (let i = 0; i <= 4; i++) {
      const k = i / 4;
      pts.push([a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k, w / 2]);
    }
  };
  seg(J.hip, J.mid, torsoW);
  seg(J.mid, J.neck, torsoW);
  pts.push([J.head[0], J.head[1], LEN.headR]);
  for (const s of ['n', 'f']) {
    seg(J[s + 'sh'], J[s + 'e'], WIDTH.arm);
    seg(J[s + 'e'], J[s + 'h'], WIDTH.arm);
    pts.push([J[s + 'h'][0], J[s + 'h'][1], WIDTH.hand / 2]);
    seg(J[s + 'hj'], J[s + 'k'], WIDTH.leg);
    seg(J[s + 'k'], J[s + 'an'], WIDTH.leg);
    seg(J[s + 'an'], J[s + 't'], WIDTH.foot);
  }
  return pts;
}

/** Bottom of a named contact point (joint y plus the half-width drawn around it). */
export function contactBottom(J, name, view = 'side') {
  const pairs = {
    hands: ['nh', 'fh'],
    toes: ['nt', 'ft'],
    feet: ['nan', 'fan'],
    knees: ['nk', 'fk'],
  };
  if (pairs[name]) return Math.max(...pairs[name].map((n) => contactBottom(J, n, view)));
  const r = {
    h: WIDTH.hand / 2,
    an: WIDTH.foot / 2,
    t: WIDTH.foot / 2,
    k: WIDTH.leg / 2,
    e: WIDTH.arm / 2,
  };
  if (name === 'head') return J.head[1] + LEN.headR;
  if (name === 'hip' || name === 'neck' || name === 'mid')
    return J[name][1] + (WIDTH.torso + (view === 'front' ? 5 : 0)) / 2;
  const key = name.slice(1);
  return J[name][1] + (r[key] ?? 0);
}

const f = (v) => (Math.round(v * 100) / 100).toString();

/** SVG for one posed figure; map(p) turns unit coordinates into pixels, s is the pixel scale. */
export function figureSvg(J, { view = 'side', accent = [], map, s, tones = {} }) {
  const C = { ...COLORS, shirt: COLORS.accent, shorts: COLORS.near, ...tones };
  const front = view === 'front';
  const P = (p) => map(p);
  const line = (pts, w, color) =>
    `<polyline points="${pts.map((p) => P(p).map(f).join(',')).join(' ')}" fill="none" stroke="${color}" stroke-width="${f(w * s)}" stroke-linecap="round" stroke-linejoin="round"/>`;
  const dot = (p, r, color) => {
    const q = P(p);
    return `<circle cx="${f(q[0])}" cy="${f(q[1])}" r="${f(r * s)}" fill="${color}"/>`;
  };
  const tone = (side, part) => {
    if (accent.includes(side + part)) return side === 'f' && !front ? C.accentFar : C.accent;
    return side === 'n' || front ? C.near : C.far;
  };
  // a thin background-coloured rim keeps a working limb apart from the same-coloured shirt
  const HALO = 3.5;
  const rim = (side, part) => !front && side === 'n' && accent.includes(side + part);
  const arm = (side) => {
    const pts = [J[side + 'sh'], J[side + 'e'], J[side + 'h']];
    const under = rim(side, 'a')
      ? line(pts, WIDTH.arm + HALO, C.bg) + dot(J[side + 'h'], (WIDTH.hand + HALO) / 2, C.bg)
      : '';
    return (
      under +
      line(pts, WIDTH.arm, tone(side, 'a')) +
      dot(J[side + 'h'], WIDTH.hand / 2, tone(side, 'a'))
    );
  };
  const leg = (side) => {
    const pts = [J[side + 'hj'], J[side + 'k'], J[side + 'an']];
    const under = rim(side, 'l')
      ? line(pts, WIDTH.leg + HALO, C.bg) +
        line([J[side + 'an'], J[side + 't']], WIDTH.foot + HALO, C.bg)
      : '';
    return (
      under +
      line(pts, WIDTH.leg, tone(side, 'l')) +
      line([J[side + 'an'], J[side + 't']], WIDTH.foot, tone(side, 'l'))
    );
  };
  const waist = add(J.hip, [J.mid[0] - J.hip[0], J.mid[1] - J.hip[1]], 0.2);
  const torsoW = front ? WIDTH.torso + 5 : WIDTH.torso;
  const torso =
    line([waist, J.mid, J.neck], torsoW, C.shirt) +
    line([J.hip, waist], torsoW, C.shorts) +
    line([J.neck, J.head], WIDTH.neck, C.near) +
    dot(J.head, LEN.headR, C.near);
  if (front) return leg('f') + leg('n') + torso + arm('f') + arm('n');
  return arm('f') + leg('f') + torso + leg('n') + arm('n');
}
