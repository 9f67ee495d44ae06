// The exercise figure in three dimensions: pose → world joints → camera → SVG.
//
// World axes, in body units (a standing figure is about 100 tall): x is where the hips face when
// the figure stands, y points down (as on screen), z is the figure's own right. Limbs are named by
// the body's own side: ra/la arms, rl/ll legs; joints rsh, re, rh (shoulder, elbow, hand), rhj, rk,
// ran, rt (hip joint, knee, ankle, toe) and the same with l.
//
// A pose is written in one plane, the way it is easiest to read:
// - 'side': angles turn in the x-y plane (0 up, 90 forward, 180 down), as seen from the right;
// - 'front': angles turn in the z-y plane, positive away from the body's middle; the torso's t leans
//   it towards the figure's left.
// Out of that plane: rlx/llx/rax/lax swing a whole limb out (side plane: towards its own side; front
// plane: forwards), rkx/lkx the shin alone, tw turns the chest on the spine (positive: the right shoulder comes forward), pt the hips, sb
// bends it sideways towards the right (side plane), fw folds the upper body forwards at the hips
// (front plane).

export const COLORS = {
  bg: '#FFF6EE',
  face: '#F9D5B8',
  floor: '#E3D9D0',
  floorEdge: '#D6C9BD',
  near: '#23314F',
  far: '#6B7B9A',
  accent: '#F26B1D',
  accentFar: '#F7A670',
  shirtFar: '#F59A5E',
};

/** Body proportions, shared with the flat figure of the header and icons. */
export const LEN = {
  low: 16,
  up: 16,
  neck: 4,
  headR: 9.5,
  shoulderDrop: 2.5,
  uarm: 15,
  farm: 14,
  thigh: 23,
  shin: 22,
  foot: 7,
};
export const WIDTH = {
  torso: 20,
  torsoFront: 25,
  arm: 10,
  leg: 12.5,
  foot: 8,
  neck: 8,
  hand: 11.5,
};
const HALF = { shoulder: 9, hip: 5 };

export const SIDES = { r: 1, l: -1 }; // +z is the figure's right

export const NEUTRAL = {
  t: 0, // lower spine
  c: 0, // upper spine bend, relative to the lower spine
  h: 0, // head tilt, relative to the upper spine
  tw: 0,
  pt: 0,
  roll: 0,
  fw: 0,
  sb: 0,
  ra: [170, 15],
  la: [190, 15],
  rl: [180, 0, null], // thigh angle, knee bend, foot angle (null = relaxed)
  ll: [180, 0, null],
  rax: 0,
  lax: 0,
  rlx: 0,
  llx: 0,
  rkx: 0,
  lkx: 0,
  lift: 0, // air under the lowest point (jumps)
  foot: 1, // foot length, as a share of the usual: longer where the feet are what moves
  splay: 0, // front plane: degrees the toes turn out from straight ahead (a sumo stance)
};

// --- small vector kit -----------------------------------------------------------
export const add = (a, b, k = 1) => [a[0] + b[0] * k, a[1] + b[1] * k, a[2] + b[2] * k];
export const sub = (a, b) => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
export const dot = (a, b) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
export const cross = (a, b) => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
const len = (a) => Math.hypot(a[0], a[1], a[2]);
const unit = (a) => {
  const l = len(a);
  return l < 1e-9 ? [0, 0, 0] : [a[0] / l, a[1] / l, a[2] / l];
};
const rad = (d) => (d * Math.PI) / 180;

/** Rodrigues: p turned by deg about the unit axis k through the point o. */
function turn(p, o, k, deg) {
  const v = sub(p, o);
  const c = Math.cos(rad(deg)),
    s = Math.sin(rad(deg));
  const kv = cross(k, v);
  const kd = dot(k, v) * (1 - c);
  return [
    o[0] + v[0] * c + kv[0] * s + k[0] * kd,
    o[1] + v[1] * c + kv[1] * s + k[1] * kd,
    o[2] + v[2] * c + kv[2] * s + k[2] * kd,
  ];
}
/** Turn a set of named points so that the direction u swings towards the direction n. */
function swing(J, names, o, u, n, deg) {
  if (!deg) return;
  const k = unit(cross(u, n));
  if (len(k) < 1e-6) return;
  for (const name of names) J[name] = turn(J[name], o, k, deg);
}

/** Direction of a plane angle: side plane in x-y, front plane in z-y with `out` the outward sign. */
function planeDir(plane, a, out = 1) {
  const s = Math.sin(rad(a)),
    c = Math.cos(rad(a));
  return plane === 'front' ? [0, -c, s * out] : [s, -c, 0];
}

export function joints(pose, plane = 'side') {
  const front = plane === 'front';
  // the torso leans in its plane; in the front plane a positive angle leans towards the left (-z)
  const T = (a) => (front ? planeDir('front', a, -1) : planeDir('side', a));
  const hip = [0, 0, 0];
  const mid = add(hip, T(pose.t), LEN.low);
  const upA = pose.t + pose.c;
  const neck = add(mid, T(upA), LEN.up);
  const head = add(neck, T(upA + pose.h), LEN.neck + LEN.headR);
  const shoulderBase = add(neck, T(upA), -LEN.shoulderDrop);
  // the body's right-hand axis: fixed in the side plane, turning with the lean in the front plane
  const rightAt = (a) => (front ? [0, -Math.sin(rad(a)), Math.cos(rad(a))] : [0, 0, 1]);
  const J = { hip, mid, neck, head };
  for (const side of ['r', 'l']) {
    const sg = SIDES[side];
    const arm = pose[side + 'a'];
    const leg = pose[side + 'l'];
    const sh = add(shoulderBase, rightAt(upA), sg * HALF.shoulder);
    const elbow = add(sh, planeDir(plane, arm[0], sg), LEN.uarm);
    const hand = add(elbow, planeDir(plane, arm[0] - arm[1], sg), LEN.farm);
    const hj = add(hip, rightAt(pose.t), sg * HALF.hip);
    const knee = add(hj, planeDir(plane, leg[0], sg), LEN.thigh);
    const shinA = leg[0] + leg[1];
    const ankle = add(knee, planeDir(plane, shinA, sg), LEN.shin);
    let toe;
    if (front) {
      // the foot points forwards, towards a camera in front; its plane angle only turns it a little
      const fa = leg[2] ?? 90;
      const out = 3 + 6.3 * Math.sin(rad(pose.splay));
      const ahead = 6.3 * Math.cos(rad(pose.splay));
      toe = add(
        add(ankle, planeDir('front', fa, sg), out * pose.foot),
        [1, 0, 0],
        ahead * pose.foot,
      );
    } else {
      toe = add(ankle, planeDir('side', leg[2] ?? shinA - 90), LEN.foot * pose.foot);
    }
    Object.assign(J, {
      [side + 'sh']: sh,
      [side + 'e']: elbow,
      [side + 'h']: hand,
      [side + 'hj']: hj,
      [side + 'k']: knee,
      [side + 'an']: ankle,
      [side + 't']: toe,
    });
  }
  // out of the plane: each limb swings about its root, towards its own side (side plane) or forwards
  for (const side of ['r', 'l']) {
    const out = front ? [1, 0, 0] : [0, 0, SIDES[side]];
    // the shin alone swings out of the plane first (folded back behind a body lying on its side)
    const shinPts = [side + 'an', side + 't'];
    swing(J, shinPts, J[side + 'k'], sub(J[side + 'an'], J[side + 'k']), out, pose[side + 'kx']);
    const legPts = [side + 'k', side + 'an', side + 't'];
    swing(J, legPts, J[side + 'hj'], sub(J[side + 'k'], J[side + 'hj']), out, pose[side + 'lx']);
    const armPts = [side + 'e', side + 'h'];
    swing(J, armPts, J[side + 'sh'], sub(J[side + 'e'], J[side + 'sh']), out, pose[side + 'ax']);
  }
  const upper = ['neck', 'head', 'rsh', 're', 'rh', 'lsh', 'le', 'lh'];
  // the chest turns on the spine
  if (pose.tw) {
    const k = unit(sub(J.mid, J.neck)); // along the spine, feet-wards
    for (const n of upper) J[n] = turn(J[n], J.mid, k, -pose.tw);
  }
  // the hips turn on the spine, legs and all (positive: the right hip comes forward)
  if (pose.pt) {
    const k = unit(sub(J.hip, J.mid));
    const lower = ['r', 'l'].flatMap((s) => ['hj', 'k', 'an', 't'].map((n) => s + n));
    for (const n of lower) J[n] = turn(J[n], J.hip, k, -pose.pt);
  }
  // side plane: the upper body bends sideways at the waist, towards the right
  if (pose.sb) swing(J, upper, J.mid, sub(J.neck, J.mid), [0, 0, 1], pose.sb);
  // front plane: the upper body folds forwards at the hips
  if (pose.fw) swing(J, ['mid', ...upper], hip, sub(J.mid, hip), [1, 0, 0], pose.fw);
  // the whole body rolls on its long axis (positive: onto its right side); the arm on the side that
  // goes down stays a prop, upper arm straight down and forearm flat and forwards on the floor
  if (pose.roll) {
    const k = unit(sub(J.neck, J.hip));
    for (const n of Object.keys(J)) if (n !== 'hip') J[n] = turn(J[n], J.hip, k, -pose.roll);
    const s = pose.roll > 0 ? 'r' : 'l';
    J[s + 'e'] = add(J[s + 'sh'], [0, 1, 0], LEN.uarm);
    J[s + 'h'] = add(J[s + 'e'], [1, 0, 0], LEN.farm);
  }
  // where the face looks: square to the shoulders' line and to the head's own up; a point that
  // far in front of the head's centre, so the camera tells front, back and profile
  const headUp = unit(sub(J.head, J.neck));
  const across = unit(sub(J.rsh, J.lsh));
  const ahead = unit(cross(across, headUp));
  J.face = add(J.head, ahead, LEN.headR);
  return { J };
}

/** Every drawn blob as centre + radius: what can touch the floor or the frame edge. */
export function extents(J, w = WIDTH.torso) {
  const pts = [];
  const seg = (a, b, width) => {
    for (let i = 0; i <= 4; i++) {
      const k = i / 4;
      pts.push([
        a[0] + (b[0] - a[0]) * k,
        a[1] + (b[1] - a[1]) * k,
        a[2] + (b[2] - a[2]) * k,
        width / 2,
      ]);
    }
  };
  seg(J.hip, J.mid, w);
  seg(J.mid, J.neck, w);
  pts.push([...J.head, LEN.headR]);
  for (const s of ['r', 'l']) {
    seg(J[s + 'sh'], J[s + 'e'], WIDTH.arm);
    seg(J[s + 'e'], J[s + 'h'], WIDTH.arm);
    pts.push([...J[s + 'h'], WIDTH.hand / 2]);
    seg(J[s + 'hj'], J[s + 'k'], WIDTH.leg);
    seg(J[s + 'k'], J[s + 'an'], WIDTH.leg);
    seg(J[s + 'an'], J[s + 't'], WIDTH.foot);
  }
  return pts;
}

/** Bottom (largest y) of a named contact point: the joint plus the half-width drawn around it. */
export function contactBottom(J, name) {
  const pairs = {
    hands: ['rh', 'lh'],
    toes: ['rt', 'lt'],
    feet: ['ran', 'lan'],
    knees: ['rk', 'lk'],
    elbows: ['re', 'le'],
  };
  if (pairs[name]) return Math.max(...pairs[name].map((n) => contactBottom(J, n)));
  const r = {
    h: WIDTH.hand / 2,
    // the shin's round end is what is drawn widest at the ankle
    an: WIDTH.leg / 2,
    t: WIDTH.foot / 2,
    k: WIDTH.leg / 2,
    e: WIDTH.arm / 2,
  };
  if (name === 'head') return J.head[1] + LEN.headR;
  if (name === 'hip' || name === 'neck' || name === 'mid') return J[name][1] + WIDTH.torso / 2;
  return J[name][1] + (r[name.slice(1)] ?? 0);
}

// --- camera -----------------------------------------------------------------------

/**
 * An orthographic camera: az 0 stands at the figure's right (+z), 90 in front (+x), 180 at its
 * left, -90 behind; pitch lifts it to look down. Returns the screen axes and the view direction.
 */
export function lens({ az = 0, pitch = 0 } = {}) {
  const c = [
    Math.cos(rad(pitch)) * Math.sin(rad(az)),
    -Math.sin(rad(pitch)),
    Math.cos(rad(pitch)) * Math.cos(rad(az)),
  ];
  const right = unit(cross(c, [0, -1, 0]));
  const down = cross(c, right);
  // level depth: how near along the ground, ignoring height, for shading paired limbs
  const level = unit([c[0], 0, c[2]]);
  return {
    c,
    right,
    down,
    project: (p) => [dot(p, right), dot(p, down), dot(p, c), dot(p, level)],
  };
}

const f = (v) => (Math.round(v * 100) / 100).toString();

function mix(a, b, k) {
  const h = (s, i) => parseInt(s.slice(1 + 2 * i, 3 + 2 * i), 16);
  const out = [0, 1, 2].map((i) => Math.round(h(a, i) + (h(b, i) - h(a, i)) * k));
  return '#' + out.map((v) => v.toString(16).padStart(2, '0')).join('');
}

/** How wide the torso looks: its side profile, or its full width when the shoulders face the camera. */
export function torsoWidth(J, L) {
  const across = unit(sub(J.rsh, J.lsh));
  const seen = Math.hypot(dot(across, L.right), dot(across, L.down));
  return WIDTH.torso + (WIDTH.torsoFront - WIDTH.torso) * seen;
}

/**
 * The face: a light disk inside the head, pushed towards where the face looks. Facing the camera
 * it sits in the middle, in profile at the front edge, and from behind it is hidden, so front,
 * back and profile read even at list size.
 */
function faceSvg(P, map, s, color) {
  if (!P.face) return '';
  const toward = (P.face[2] - P.head[2]) / LEN.headR; // 1 = looks at the camera, -1 = away
  if (toward < -0.25) return '';
  const r = 0.56 * LEN.headR;
  // the disk's centre moves out only as far as keeps it inside the head's outline
  const k = (LEN.headR - r) / LEN.headR;
  const h = map(P.head);
  const fc = map(P.face);
  const cx = h[0] + (fc[0] - h[0]) * k;
  const cy = h[1] + (fc[1] - h[1]) * k;
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * s)}" fill="${color}"/>`;
}

/**
 * SVG for one posed figure. P holds the projected joints ([screen x, screen y, depth], depth larger
 * = nearer), map turns them into pixels, s is the pixel scale. Parts are drawn far to near; the
 * farther of two paired limbs is drawn lighter, so near and far read without colour.
 */
export function figureSvg(P, { accent = [], map, s, torsoW = WIDTH.torso, tones = {} }) {
  const C = { ...COLORS, ...tones };
  const q = (p) => map(p).map(f).join(',');
  const parts = [];
  const depthOf = (...names) => names.reduce((a, n) => a + P[n][2], 0) / names.length;
  const levelOf = (...names) => names.reduce((a, n) => a + (P[n][3] ?? P[n][2]), 0) / names.length;
  // 0 = level with the same part on the other side or nearer, 1 = a shoulder width behind it
  const behind = (d, twin) => Math.min(1, Math.max(0, (twin - d - 3) / 8));
  const HALO = 3.5;
  const push = (depth, svg) => parts.push({ depth, svg, order: parts.length });
  const line = (a, b, w, color) =>
    `<polyline points="${q(P[a])} ${q(P[b])}" fill="none" stroke="${color}" stroke-width="${f(w * s)}" stroke-linecap="round"/>`;
  const dot2 = (a, r, color) => {
    const m = map(P[a]);
    return `<circle cx="${f(m[0])}" cy="${f(m[1])}" r="${f(r * s)}" fill="${color}"/>`;
  };
  for (const side of ['r', 'l']) {
    for (const [limb, chain, widths, bias] of [
      ['a', ['sh', 'e', 'h'], [WIDTH.arm, WIDTH.arm], 2],
      ['l', ['hj', 'k', 'an', 't'], [WIDTH.leg, WIDTH.leg, WIDTH.foot], -2],
    ]) {
      const hot = accent.includes(side + limb);
      for (let i = 0; i < chain.length - 1; i++) {
        const a = side + chain[i],
          b = side + chain[i + 1];
        const d = depthOf(a, b);
        const other = side === 'r' ? 'l' : 'r';
        const k = behind(levelOf(a, b), levelOf(other + chain[i], other + chain[i + 1]));
        const color = hot ? mix(C.accent, C.accentFar, k) : mix(C.near, C.far, k);
        // a thin background-coloured rim keeps a working limb apart from the same-coloured shirt
        const rim = hot && k < 0.5 ? line(a, b, widths[i] + HALO, C.bg) : '';
        let svg = rim + line(a, b, widths[i], color);
        if (limb === 'a' && i === 1)
          svg +=
            (hot && k < 0.5 ? dot2(b, (WIDTH.hand + HALO) / 2, C.bg) : '') +
            dot2(b, WIDTH.hand / 2, color);
        push(d + bias, svg);
      }
    }
  }
  const waist = P.hip.map((v, i) => v + (P.mid[i] - v) * 0.2);
  P = { ...P, waist };
  // shirt and shorts are one piece, the shorts over the shirt's hem
  push(
    depthOf('hip', 'mid', 'neck'),
    line('waist', 'mid', torsoW, C.accent) +
      line('mid', 'neck', torsoW, C.accent) +
      line('hip', 'waist', torsoW, C.near),
  );
  push(
    depthOf('neck', 'head') + 0.5,
    line('neck', 'head', WIDTH.neck, C.near) +
      dot2('head', LEN.headR, C.near).replace('<circle', '<circle data-part="head"') +
      faceSvg(P, map, s, C.face),
  );
  parts.sort((a, b) => a.depth - b.depth || a.order - b.order);
  return parts.map((p) => p.svg).join('');
}
