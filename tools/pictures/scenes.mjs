// The non-strip pictures: header, trophy, end screen, app icons.
import { joints, extents, figureSvg, COLORS, NEUTRAL } from './figure.mjs';

/**
 * Rounds to two decimals with no trailing zeros: 12.346 gives "12.35" and 12.5 gives "12.5". Keeps
 * the SVG text short.
 */
const f = (v) => (Math.round(v * 100) / 100).toString();

/** One posed figure standing on floorY, centred on cx, `height` px tall (bounding box). */
function posed(pose, { view = 'front', cx, floorY, height, accent = [], tones }) {
  // The clone keeps the defaults used here separate from the shared NEUTRAL object; fields given
  // in the pose replace them whole.
  const p = { ...structuredClone(NEUTRAL), ...pose };
  // In the front view a missing far limb copies the near one, so a symmetric pose need only write
  // one side: STAR gives just `na` and `nl`, and CHEER leaves out `fa`.
  if (view === 'front') {
    p.fa = pose.fa ?? pose.na ?? p.fa;
    p.fl = pose.fl ?? pose.nl ?? p.fl;
  }
  const { J } = joints(p, view);
  // Each point is [x, y, radius]. The radius widens the box on every side, so the height is
  // measured to the drawn edge and not to the joint centres.
  const pts = extents(J, view);
  const minx = Math.min(...pts.map((q) => q[0] - q[2])),
    maxx = Math.max(...pts.map((q) => q[0] + q[2]));
  const miny = Math.min(...pts.map((q) => q[1] - q[2])),
    maxy = Math.max(...pts.map((q) => q[1] + q[2]));
  // Pixels per pose unit: a box 145 units tall drawn at height 290 gives 2. Line widths and lift
  // need the same factor to stay in proportion.
  const s = height / (maxy - miny);
  const lift = (p.lift ?? 0) * s;
  // The box's middle lands on cx and its lowest edge, maxy because y grows downwards, on floorY.
  // Lift is in pose units and raises the figure off the floor after scaling.
  const map = (q) => [cx + (q[0] - (minx + maxx) / 2) * s, floorY - lift + (q[1] - maxy) * s];
  return figureSvg(J, { view, accent, map, s, tones });
}

/** Small deterministic generator so confetti lands the same way every run. */
function rng(seed) {
  // The state is one unsigned 32-bit number kept between calls, so the sequence depends on the
  // seed and on how many numbers were drawn before.
  let x = seed >>> 0;
  return () => {
    x = (Math.imul(x ^ (x >>> 15), 0x2c1b3c6d) + 0x6d2b79f5) >>> 0;
    x ^= x + Math.imul(x ^ (x >>> 7), 61);
    // Dividing by 2^32 keeps the result at 0 or above and below 1, so multiplying by an array
    // length and flooring gives a valid index.
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

// side stretch, front view: the near arm arcs over (not across) the head, the far hand rests on the hip;
// far limbs are written mirrored, as the front view draws them
const STRETCH = {
  t: -14,
  c: -20,
  h: -4,
  na: [-5, 45],
  fa: [-222, -95],
  nl: [164, 0, 90],
  fl: [164, 0, 90],
};
/**
 * The lift leaves a gap between the feet and the floor bar, as in a jump.
 */
const CHEER = { t: 0, h: 0, lift: 8, na: [35, 10], nl: [168, 8, 120], fl: [168, 8, 120] };
const STAR = { t: 0, h: 0, na: [50, 0], nl: [150, 0, 150] };

function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

function stretch() {
  const w = 720,
    h = 400,
    floorY = 362;
  const body =
    `<rect width="${w}" height="${h}" fill="${COLORS.bg}"/>` +
    `<circle cx="${w / 2}" cy="205" r="150" fill="#FDE8D7"/>` +
    `<rect x="170" y="${floorY}" width="380" height="10" rx="5" fill="${COLORS.floor}"/>` +
    posed(STRETCH, { cx: w / 2, floorY, height: 290 });
  return svg(w, h, body);
}

function trophy() {
  const gold = '#F7A21B',
    light = '#FFC85C',
    deep = COLORS.accent,
    dark = '#C9520E';
  // Later shapes cover earlier ones: the handles come first so that the cup hides their inner
  // ends. The outline is symmetric about x = 160.
  const body =
    `<path d="M98 86 C52 86 52 160 118 164" fill="none" stroke="${deep}" stroke-width="16" stroke-linecap="round"/>` +
    `<path d="M222 86 C268 86 268 160 202 164" fill="none" stroke="${deep}" stroke-width="16" stroke-linecap="round"/>` +
    `<path d="M86 58 H234 V96 C234 160 202 204 160 206 C118 204 86 160 86 96 Z" fill="${gold}"/>` +
    `<path d="M104 74 H124 V104 C124 140 134 168 150 184 C120 176 104 140 104 104 Z" fill="${light}"/>` +
    `<rect x="78" y="48" width="164" height="20" rx="10" fill="${deep}"/>` +
    `<path d="M160 96 L169 116 L191 118 L174 132 L180 154 L160 142 L140 154 L146 132 L129 118 L151 116 Z" fill="#FFF1D6"/>` +
    `<rect x="148" y="202" width="24" height="40" fill="${deep}"/>` +
    `<rect x="112" y="236" width="96" height="22" rx="8" fill="${gold}"/>` +
    `<rect x="94" y="254" width="132" height="34" rx="8" fill="${dark}"/>` +
    `<rect x="124" y="264" width="72" height="12" rx="6" fill="${light}"/>`;
  return svg(320, 320, body);
}

// Full-screen background under a dark tint, with heading, trophy and buttons on top:
// everything lively stays in the top and bottom bands, the middle (y 200 to 700) stays plain.
function end() {
  const w = 540,
    h = 960,
    floorY = 900;
  const QUIET = [200, 700];
  const r = rng(20240611);
  const soft = ['#F7B58A', '#F9C89F', '#C5CEDF', '#AEB9CF', '#F8C46B', COLORS.accent];
  let confetti = '';
  // 150 is the number of tries, not of pieces drawn. All six random numbers are taken before any
  // `continue`, so changing a skip rule adds or removes pieces without moving the others.
  for (let i = 0; i < 150; i++) {
    const x = 16 + r() * (w - 32),
      y = 24 + r() * (h - 48);
    const c = soft[Math.floor(r() * soft.length)],
      a = Math.round(r() * 180),
      kind = r(),
      size = 0.7 + r() * 0.5;
    // The 20 px margin keeps whole pieces out of the quiet band, since y is only their centre:
    // centres between 180 and 720 are dropped.
    if (y > QUIET[0] - 20 && y < QUIET[1] + 20) continue;
    if (Math.abs(x - w / 2) < 90 && y > floorY - 200) continue; // keep the figure clear
    if (y > floorY - 4) continue;
    // Below 0.45 a rounded strip, up to 0.85 a dot, otherwise a squiggle, whose size is fixed.
    confetti +=
      kind < 0.45
        ? `<rect x="${f(x - 8 * size)}" y="${f(y - 3.5 * size)}" width="${f(16 * size)}" height="${f(7 * size)}" rx="3" fill="${c}" transform="rotate(${a} ${f(x)} ${f(y)})"/>`
        : kind < 0.85
          ? `<circle cx="${f(x)}" cy="${f(y)}" r="${f(3.5 + 3 * size)}" fill="${c}"/>`
          : `<path d="M${f(x - 9)} ${f(y)} q4.5 -7 9 0 t9 0" fill="none" stroke="${c}" stroke-width="4" stroke-linecap="round" transform="rotate(${a} ${f(x)} ${f(y)})"/>`;
  }
  const body =
    `<rect width="${w}" height="${h}" fill="${COLORS.bg}"/>` +
    // large pale shapes reaching in from the corners
    `<circle cx="-40" cy="60" r="170" fill="#FDEBDD"/>` +
    `<circle cx="${w + 30}" cy="130" r="120" fill="#FBEFE6"/>` +
    `<ellipse cx="${w / 2}" cy="${floorY + 40}" rx="360" ry="150" fill="#FDE8D7"/>` +
    `<rect x="110" y="${floorY}" width="${w - 220}" height="10" rx="5" fill="${COLORS.floor}"/>` +
    confetti +
    posed(CHEER, { cx: w / 2, floorY, height: 170 });
  return svg(w, h, body);
}

/**
 * The icon background is COLORS.near, so a body part in that tone would vanish into it.
 */
const ICON_TONES = {
  near: COLORS.accent,
  far: COLORS.accent,
  shirt: '#FFB27E',
  shorts: COLORS.accent,
};
function icon(size, { maskable = false } = {}) {
  // A maskable icon is cropped to shape by the platform, so its background must fill the square;
  // the other kind rounds its own corners.
  const bg = maskable
    ? `<rect width="${size}" height="${size}" fill="${COLORS.near}"/>`
    : `<rect width="${size}" height="${size}" rx="${f(size * 0.2)}" fill="${COLORS.near}"/>`;
  // maskable: keep the mark well inside the central 80 % circle
  const hgt = size * (maskable ? 0.52 : 0.72);
  // Centres the figure vertically: at 512 px it is 368.64 tall and stands on 440.32.
  const floorY = size / 2 + hgt / 2;
  return svg(
    size,
    size,
    bg + posed(STAR, { cx: size / 2, floorY, height: hgt, tones: ICON_TONES }),
  );
}

/**
 * Width and height repeat the size each drawing was made at, so change both together.
 */
export function scenes() {
  return [
    { name: 'stretch.png', svg: stretch(), width: 720, height: 400 },
    { name: 'trophy.png', svg: trophy(), width: 320, height: 320 },
    { name: 'end.png', svg: end(), width: 540, height: 960, maxBytes: 80 * 1024 },
    { name: 'icon-192.png', dir: 'icons', svg: icon(192), width: 192, height: 192 },
    { name: 'icon-512.png', dir: 'icons', svg: icon(512), width: 512, height: 512 },
    {
      name: 'icon-maskable-512.png',
      dir: 'icons',
      svg: icon(512, { maskable: true }),
      width: 512,
      height: 512,
    },
    { name: 'favicon.png', dir: 'root', svg: icon(64), width: 64, height: 64 },
  ];
}
