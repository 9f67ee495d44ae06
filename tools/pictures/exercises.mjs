// One short pose description per exercise, built from shared family poses.
// Written near/far (n, f) in the plane each family is easiest to read in: the side plane as seen
// from the figure's right (n = right), the front plane as seen from the front (n = left); sides.mjs
// renames them to the body's own r and l. A one-sided move names its working side (work) and colours
// that limb; its twin is the same move with the body's sides swapped, and the camera stands at the
// working side (camera.mjs).
// Angles: 0 up, 90 forward, 180 down; elbow/knee bends are relative.

import { toBody, swapSides } from './sides.mjs';

const P = (base, over = {}) => ({ ...base, ...over });
/** Front view: the far (screen-left) side copies the near side unless given. */
const F = (p) => ({ ...p, fa: p.fa ?? p.na, fl: p.fl ?? p.nl });

// --- standing -------------------------------------------------------------
const STAND = { t: 0, na: [172, 12], fa: [188, 12], nl: [180, 0, 90], fl: [182, 0, 90] };
const SQUAT = { t: 45, h: -25, na: [88, 5], fa: [92, 5], nl: [95, 105, 90], fl: [97, 103, 90] };
const LUNGE = { t: 4, na: [172, 20], fa: [190, 20], nl: [98, 82, 90], fl: [200, 72, 185] };
const LUNGE_LEVEL = [{ vary: 'fl.0', a: 'ft', b: 'nan' }];
const HINGE = { t: 80, h: -20, na: [180, 0], fa: [182, 0], nl: [172, 8, 90], fl: [172, 8, 90] };
const standing = (keys, more = {}) => ({
  keys,
  anchor: 'nan',
  ground: 'line',
  contacts: ['feet'],
  ...more,
});
// hands at the chest with the elbows out, so a camera in front still sees the arms
const CHEST_HANDS = { na: [150, 110], fa: [152, 110], nax: 38, fax: 38 };
// the back foot crosses behind the front one, both knees bent
const CURTSY = {
  t: 8,
  h: -6,
  ...CHEST_HANDS,
  nl: [115, 85, 90],
  fl: [205, 75, 185],
  nlx: 4,
  flx: -26,
  tw: -10,
  level: [{ vary: 'fl.0', a: 'ft', b: 'nan' }],
  contacts: ['nan', 'ft'],
};
// hinged and turned: arms out to the sides become one down, one up
const WINDMILL = {
  t: 82,
  h: -10,
  na: [180, 0],
  fa: [180, 0],
  nax: 88,
  fax: 88,
  nl: [168, 10, 90],
  fl: [168, 10, 90],
  nlx: 20,
  flx: 0,
};

// front view
const FSTAND = F({ t: 0, na: [170, -10], nl: [178, 0, 90] });
const FWIDE = F({ t: 0, na: [165, -15], nl: [165, 0, 90] });
const FSQUAT = F({ t: 0, h: 0, na: [150, -100], nl: [122, 62, 90] });
const front = (keys, more = {}) => ({
  keys,
  view: 'front',
  anchor: 'hip',
  ground: 'line',
  contacts: ['feet'],
  ...more,
});

// --- floor: face down, head right ----------------------------------------
const PLANK_LEVEL = [{ vary: ['t', 'nl.0', 'fl.0'], a: 'hands', b: 'toes' }];
const HIGH = { t: 80, na: [180, 0], fa: [184, 0], nl: [260, 0, 175], fl: [260, 0, 175] };
const FOREARM = { t: 80, na: [180, 90], fa: [184, 90], nl: [260, 0, 175], fl: [260, 0, 175] };
const plank = (keys, more = {}) => ({
  keys,
  anchor: 'nt',
  ground: 'mat',
  level: PLANK_LEVEL,
  contacts: ['hands', 'toes'],
  ...more,
});
const PRONE = { t: 90, h: -8, na: [85, 0], fa: [88, 0], nl: [-90, 0, -90], fl: [-92, 0, -92] };
const prone = (keys, more = {}) => ({
  keys,
  anchor: 'hip',
  ground: 'mat',
  contacts: ['hip'],
  ...more,
});
const QUAD = { t: 90, h: -10, na: [180, 0], fa: [184, 0], nl: [180, 90, 270], fl: [182, 90, 272] };
const QUAD_LEVEL = [{ vary: 't', a: 'hands', b: 'knees' }];
const quad = (keys, more = {}) => ({
  keys,
  anchor: 'fk',
  ground: 'mat',
  level: QUAD_LEVEL,
  contacts: ['hands', 'knees'],
  ...more,
});

// --- floor: face up, head left ------------------------------------------------
const handsBehindHead = (c) => ({ na: [-45 + c, 105], fa: [-40 + c, 105] });
const SUPINE = {
  t: -90,
  c: 0,
  h: 0,
  na: [97, 0],
  fa: [99, 0],
  nl: [52, 122, 90],
  fl: [54, 120, 90],
};
const CRUNCH = (c, over = {}) => P(SUPINE, { c, h: c * 0.3, ...handsBehindHead(c), ...over });
const KNEES_LEVEL = [{ vary: ['nl.1', 'fl.1'], a: 'feet', b: 'hip' }];
const supine = (keys, more = {}) => ({
  keys,
  anchor: 'hip',
  ground: 'mat',
  contacts: ['hip'],
  ...more,
});
// the thighs swing about the hips, the shins keeping their angle, until the feet are down on the mat with the head
const BRIDGE_LEVEL = [{ vary: ['nl.0', '-nl.1', 'fl.0', '-fl.1'], a: 'feet', b: 'head' }];
const BRIDGE_DOWN = P(SUPINE, {
  t: -90,
  h: 0,
  na: [95, 0],
  fa: [97, 0],
  nl: [42, 125, 90],
  fl: [44, 123, 90],
});
// shoulders and head stay on the mat while the hips rise into one line with the thighs
const BRIDGE_UP = P(SUPINE, {
  t: -126,
  c: 30,
  h: 6,
  na: [93, 0],
  fa: [95, 0],
  nl: [84, 96, 90],
  fl: [86, 94, 90],
});
const TABLETOP = { nl: [0, 90, 0], fl: [4, 88, 2] };
const SEATED = { t: -40, h: 15, na: [205, 10], fa: [208, 10], nl: [75, 90, 90], fl: [77, 88, 90] };

// --- side lying, drawn in front view turned on its side ----------------------
// Head left = lying on the right side: the near (upper) side is the left one.
// Front view mirrors far limbs, so `low` takes the lower limbs' real angles.
const low = (limb) => limb.map((v) => (v === null ? null : -v));
const SIDE_LIE = {
  t: -74,
  h: 14,
  na: [100, 8], // upper arm resting along the side
  fa: low([180, -90]), // propped on the lower elbow, forearm flat on the mat
  nl: [89, 0, 89],
  fl: low([92, 0, 92]),
};
const SIDE_LEVEL = [{ vary: 't', a: 'fe', b: 'hip' }];
const sideLie = (keys, more = {}) => ({
  keys,
  view: 'front',
  anchor: 'hip',
  ground: 'mat',
  level: SIDE_LEVEL,
  contacts: ['hip', 'fe'],
  // from the front and a little above, so what reaches forward or folds back shows
  camera: { from: 'front', pitch: 22 },
  ...more,
});

const L = {};
// legs up to the ceiling with soft knees
const LEGS_UP = { nl: [8, 22, -60], fl: [10, 20, -60] };
// facing up on straight arms: the named heel (or both) stays on the mat
const HEEL_DOWN = (heel) => [{ vary: 't', a: 'hands', b: heel }];

// standing
L.squats = standing([STAND, SQUAT]);
// arms swing back in the air rather than overhead, so the jump does not shrink the figure
// feet together, a jump with the legs opening in the air, a wide squat, and back: seen from the front
L.psqts = front([
  F({ t: 0, na: [150, -100], nl: [179, 0, 90] }),
  F({ t: 0, lift: 16, na: [140, -90], nl: [160, 8, 120] }),
  F({ t: 0, fw: 22, na: [150, -100], nax: 20, fax: 20, nl: [126, 66, 90], nlx: 24, flx: 24 }),
  F({ t: 0, lift: 16, na: [140, -90], nl: [165, 8, 120] }),
]);
L.squathold = standing([
  SQUAT,
  P(SQUAT, { t: 42, h: -28, nl: [98, 100, 90], fl: [100, 98, 90], na: [84, 5], fa: [88, 5] }),
]);
// one heel at a time rises onto the ball of the foot, the foot tilted to a clear diagonal and its
// knee coming forward, while the hips hold still; long feet, so the tilt is a big one
const HEEL_SQUAT = P(SQUAT, { ...CHEST_HANDS, t: 40, nlx: 10, flx: 10, foot: 2.6 });
const heelUp = (leg, other) =>
  P(HEEL_SQUAT, {
    [leg]: [SQUAT[leg][0], SQUAT[leg][1] + 22, 150],
    // the thigh rises with the heel, the shin keeping its forward lean, till the toes are down
    level: [{ vary: [leg + '.0', '-' + leg + '.1'], a: leg[0] + 't', b: other[0] + 'an' }],
    contacts: [leg[0] + 't', other[0] + 'an'],
  });
// each heel held up a moment, right up on the ball of the foot; seen from the side and a little
// in front, the face showing
const NEAR_UP = heelUp('nl', 'fl');
const FAR_UP = heelUp('fl', 'nl');
L.squatsheel = standing([HEEL_SQUAT, NEAR_UP, NEAR_UP, HEEL_SQUAT, FAR_UP, FAR_UP], {
  anchor: 'hip',
  camera: { from: 'right', turn: 20 },
});
L.sqtfkick = standing([SQUAT, P(STAND, { na: [150, 120], fa: [160, 120], nl: [92, 0, 110] })], {
  anchor: 'fan',
  contacts: ['fan'],
});
L.rlunges = standing([STAND, P(LUNGE, { contacts: ['nan', 'ft'] })], { level: LUNGE_LEVEL });
L.lungepulser = standing([LUNGE, P(LUNGE, { t: 2, nl: [122, 58, 90], fl: [196, 48, 185] })], {
  level: LUNGE_LEVEL,
  contacts: ['nan', 'ft'],
  trail: ['fk'],
  work: 'right',
  accent: ['nl'],
});
// a lunge, a jump in which the legs scissor past each other, the other lunge, and back
L.jlunges = standing(
  [
    P(LUNGE, { level: LUNGE_LEVEL, contacts: ['nan', 'ft'] }),
    P(STAND, { lift: 16, nl: [150, 60, 150], fl: [205, 40, 200], na: [150, 60], fa: [200, 30] }),
    P(LUNGE, {
      na: LUNGE.fa,
      fa: LUNGE.na,
      nl: LUNGE.fl,
      fl: LUNGE.nl,
      level: [{ vary: 'nl.0', a: 'nt', b: 'fan' }],
      contacts: ['fan', 'nt'],
    }),
    P(STAND, { lift: 16, fl: [150, 60, 150], nl: [205, 40, 200], fa: [150, 60], na: [200, 30] }),
  ],
  { anchor: 'hip' },
);
L.slegdeadr = standing(
  [P(STAND, { fl: [190, 30, 150] }), P(HINGE, { nl: [172, 8, 90], fl: [-100, 0, -150] })],
  { work: 'right', accent: ['nl'], contacts: ['nan'] },
);
L.sdead = standing([STAND, P(HINGE, { t: 85, nl: [168, 0, 90], fl: [168, 0, 90] })]);
L.kneeplls = standing(
  [
    P(STAND, { na: [10, 0], fa: [15, 0] }),
    P(STAND, { t: 8, na: [120, 110], fa: [125, 110], nl: [80, 100, 120] }),
  ],
  { anchor: 'fan', contacts: ['fan'] },
);
L.hknees = standing(
  [
    P(STAND, { lift: 3, nl: [75, 100, 130], fl: [185, 10, 100], na: [200, 90], fa: [120, 90] }),
    P(STAND, { lift: 3, fl: [75, 100, 130], nl: [185, 10, 100], fa: [200, 90], na: [120, 90] }),
  ],
  { anchor: 'hip' },
);
// one arm curls at a time, the hand up in front of the shoulder and held there a moment, the
// elbow a little ahead of the ribs so the forearm clears the chest; seen side-on, where the
// forearm's sweep through the horizontal is widest
const CURL_DOWN = { na: [172, 8], fa: [176, 8] };
const CURLED = [162, 112];
L.varcurls = standing([
  P(STAND, CURL_DOWN),
  P(STAND, { ...CURL_DOWN, na: CURLED }),
  P(STAND, { ...CURL_DOWN, na: CURLED }),
  P(STAND, CURL_DOWN),
  P(STAND, { ...CURL_DOWN, fa: CURLED }),
  P(STAND, { ...CURL_DOWN, fa: CURLED }),
]);
L.bentrx = standing([
  P(HINGE, { t: 70, nl: [165, 25, 90], fl: [165, 25, 90] }),
  P(HINGE, { t: 70, nl: [165, 25, 90], fl: [165, 25, 90], na: [255, 85], fa: [250, 80] }),
  P(HINGE, { t: 70, nl: [165, 25, 90], fl: [165, 25, 90], na: [260, 0], fa: [255, 0] }),
  P(HINGE, { t: 70, nl: [165, 25, 90], fl: [165, 25, 90], na: [255, 85], fa: [250, 80] }),
]);

// front view standing
// the stance is what tells it from a squat: feet far apart, toes turned well out, knees over them
const SUMO = F({ t: 0, splay: 50, na: [150, -100], nl: [150, 0, 90] });
L.sumos = front([SUMO, P(SUMO, { nl: [100, 80, 90], fl: [100, 80, 90] })]);
L.sumostrght = front([
  P(SUMO, { nl: [106, 66, 90], fl: [106, 66, 90] }),
  F({ ...SUMO, na: [12, 0], fa: undefined }),
]);
L.jjacks = front([
  FSTAND,
  F({ t: 0, lift: 10, na: [95, 20], nl: [170, 0, 110] }),
  F({ t: 0, na: [25, 0], nl: [155, 0, 90] }),
  F({ t: 0, lift: 10, na: [95, 20], nl: [170, 0, 110] }),
]);
L.overheadp = front([
  F({ t: 0, na: [95, 95], nl: [172, 0, 90] }),
  F({ t: 0, na: [15, 5], nl: [172, 0, 90] }),
]);
// one foot steps out and the body sits into a squat, then the other foot joins it: the figure
// travels one way and back. Seen from the front and a little to one side.
// one foot lifts and steps out, the body sits into a wide squat, and the other foot steps in to
// meet it: the figure travels one way, then back the other way
// one foot lifts and steps out to the side, the body sits into a wide squat, and the same foot
// steps back in; the standing foot never moves
L.sssquats = front(
  [
    F({ t: 0, na: [150, -100], nl: [178, 0, 90] }),
    F({ t: 0, na: [150, -100], nl: [178, 0, 90], fl: [146, 48, 110], contacts: ['nan'] }),
    P(FSQUAT, { fw: 14 }),
    F({ t: -4, na: [150, -100], nl: [176, 0, 90], fl: [160, 52, 110], contacts: ['nan'] }),
  ],
  { anchor: 'nan' },
);
L.slunges = front(
  [
    FWIDE,
    F({ t: 15, na: [150, -100], fa: [150, -100], nl: [120, 60, 90], fl: [140, 0, 90] }),
    FWIDE,
    F({ t: -15, na: [150, -100], fa: [150, -100], fl: [120, 60, 90], nl: [140, 0, 90] }),
  ],
  { level: [{ vary: ['nl.0', 'fl.0'], a: 'nan', b: 'fan', range: 0 }] },
);
L.skisqtsleg = front([
  FSQUAT,
  F({ t: -8, na: [150, -100], nl: [130, 0, 120], fl: [178, 0, 90], contacts: ['fan'] }),
  FSQUAT,
  F({ t: 8, na: [150, -100], fl: [130, 0, 120], nl: [178, 0, 90], contacts: ['nan'] }),
]);
// feet wide, arms out to the sides: the body hinges and turns so one hand reaches down to the
// other side's foot while the other arm points to the ceiling; seen from the front
L.windtt = standing(
  [
    P(STAND, { na: [180, 0], fa: [180, 0], nax: 88, fax: 88, nlx: 16, flx: 16 }),
    P(WINDMILL, { tw: 62 }),
    P(STAND, { na: [180, 0], fa: [180, 0], nax: 88, fax: 88, nlx: 16, flx: 16 }),
    P(WINDMILL, { tw: -62 }),
  ],
  { anchor: 'hip', camera: { from: 'front', turn: 15, pitch: 10 } },
);
// on the back, legs up with soft knees: one hand at a time reaches past the other side's foot,
// the chest turning with it; seen from above the feet so the crossing reach shows
L.rotatetoe = supine(
  [
    P(SUPINE, { ...LEGS_UP, c: 8, h: 4, na: [20, 0], fa: [22, 0] }),
    P(SUPINE, { ...LEGS_UP, c: 42, h: 14, tw: 30, na: [28, 0], nax: -30, fa: [100, 0] }),
    P(SUPINE, { ...LEGS_UP, c: 8, h: 4, na: [20, 0], fa: [22, 0] }),
    P(SUPINE, { ...LEGS_UP, c: 42, h: 14, tw: -30, fa: [28, 0], fax: -30, na: [100, 0] }),
  ],
  { camera: { from: 'right', pitch: 25 } },
);
// curtsy: the crossing leg reaches behind, past the standing foot
// the stepping foot crosses diagonally behind the standing one and both knees bend deep;
// seen from the front and to one side, so the cross behind shows
L.curtlunges = standing(
  [
    P(STAND, { ...CHEST_HANDS, nlx: 5, flx: 5 }),
    P(CURTSY, {}),
    P(STAND, { ...CHEST_HANDS, nlx: 5, flx: 5 }),
    P(CURTSY, {
      nl: CURTSY.fl,
      fl: CURTSY.nl,
      nlx: CURTSY.flx,
      flx: CURTSY.nlx,
      tw: 10,
      anchor: 'fan',
      contacts: ['fan', 'nt'],
    }),
  ],
  { anchor: 'nan', camera: { from: 'front', turn: 35, pitch: 10 } },
);
L.curtsyl = front(
  [
    F({
      t: -6,
      na: [150, -100],
      fl: [160, 32, 90],
      nl: [208, -12, 180],
      nlx: -20,
      contacts: ['fan', 'nt'],
    }),
    F({ t: -14, na: [150, -100], fl: [176, 0, 90], nl: [118, 0, 130], contacts: ['fan'] }),
  ],
  {
    work: 'left',
    accent: ['nl'],
    level: [{ vary: 'nl.1', a: 'nan', b: 'fan' }],
  },
);

// planks
L.plnks = plank([FOREARM, P(FOREARM, { t: 82, h: 3 })]);
L.planks = plank([HIGH, P(HIGH, { t: 82, h: 4 })]);
L.pshups = plank([HIGH, P(HIGH, { t: 88, na: [262, 92], fa: [264, 92] })]);
L.tripush = plank(
  [
    P(HIGH, { nl: [250, 65, 310], fl: [252, 63, 312] }),
    P(HIGH, { na: [250, 70], fa: [252, 70], nl: [250, 65, 310], fl: [252, 63, 312] }),
  ],
  {
    level: [{ vary: ['t', 'nl.0', 'fl.0'], a: 'hands', b: 'knees' }],
    anchor: 'nk',
    contacts: ['hands', 'knees'],
  },
);
// Knee drives: the hands hold still and whichever foot is lower carries the body line,
// so neither the hands nor the feet lift off while the legs pass each other.
const SWAP = [{ vary: 't', a: 'hands', b: 'toes', range: 40 }];
const kneeDrive = (base, drive) => {
  const mid = drive.map((v, i) => (v + base.nl[i]) / 2);
  // while the legs pass each other, whichever foot is lower carries the line: only the hands are sure
  return [
    P(base, { nl: drive, contacts: ['hands', 'ft'], level: [{ vary: 't', a: 'hands', b: 'ft' }] }),
    P(base, { nl: mid, fl: mid, contacts: ['hands'] }),
    P(base, { fl: drive, contacts: ['hands', 'nt'], level: [{ vary: 't', a: 'hands', b: 'nt' }] }),
    P(base, { nl: mid, fl: mid, contacts: ['hands'] }),
  ];
};
L.mntclimb = plank(kneeDrive(HIGH, [80, 150, 250]), { anchor: 'nh', level: SWAP });
// the knee swings out to the side of the body, up towards the elbow on the same side; seen from
// above, where it passes outside the arm
L.spdplnks = plank(
  [
    P(HIGH, { t: 84 }),
    P(HIGH, {
      t: 84,
      nl: [75, 140, 220],
      nlx: 62,
      contacts: ['hands', 'ft'],
      level: [{ vary: 't', a: 'hands', b: 'ft', range: 40 }],
    }),
    P(HIGH, { t: 84 }),
    P(HIGH, {
      t: 84,
      fl: [75, 140, 220],
      flx: 62,
      contacts: ['hands', 'nt'],
      level: [{ vary: 't', a: 'hands', b: 'nt', range: 40 }],
    }),
  ],
  { anchor: 'nh', level: SWAP, camera: { from: 'right', turn: -35, pitch: 20 } },
);
// one arm at a time: while one hand pushes up, the other forearm still rests or comes down
L.udplnks = plank([
  FOREARM,
  P(FOREARM, { na: [180, 0], contacts: ['nh', 'toes'] }),
  HIGH,
  P(HIGH, { na: [180, 90], contacts: ['fh', 'toes'] }),
]);
// side-on, the whole body slides forward until the shoulders pass the elbows, then back behind
// them; the forearms and toes stay put
L.plnkbfs = plank(
  [P(FOREARM, { na: [118, 28], fa: [122, 28] }), P(FOREARM, { na: [242, 152], fa: [246, 152] })],
  { trail: ['head'] },
);
// feet jump out wide and back together; seen from behind the feet and above, where the legs open
L.plnkjck = plank([P(HIGH, { nlx: 2, flx: 2 }), P(HIGH, { nlx: 20, flx: 20 })], {
  level: PLANK_LEVEL,
  camera: { turn: -55, pitch: 18 },
});
L.plnktcks = plank([HIGH, P(HIGH, { t: 110, nl: [160, 110, 200], fl: [162, 108, 200] })]);
// the hips turn to drop one side towards the mat, then the other, the forearms still: the hips
// roll on the spine and sink, the chest bending back over the elbows and the legs meeting the
// still feet; seen from behind the feet and above, where the hips tip and sink
// each foot keeps to the mat as the hips roll
const DIP_LEVEL = [
  { vary: ['nl.0', 'fl.0'], a: 'hands', b: 'toes' },
  { vary: 'nl.0', a: 'nt', b: 'elbows', range: 20 },
  { vary: 'fl.0', a: 'ft', b: 'elbows', range: 20 },
];
const HIP_DIP = (side) =>
  P(FOREARM, {
    t: 68,
    pt: 55 * side,
    nlx: 10 * side,
    flx: -10 * side,
    sb: -16 * side,
    level: DIP_LEVEL,
  });
const DIP_FLAT = P(FOREARM, { level: DIP_LEVEL });
L.plnkds = plank([DIP_FLAT, HIP_DIP(1), DIP_FLAT, HIP_DIP(-1)], {
  anchor: 'ne',
  camera: { from: 'right', turn: -62, pitch: 32 },
});
// the hips stay high and the body tips forward as the elbows bend
L.pikep = plank(
  [
    P(HIGH, { t: 127, h: -10, na: [170, 0], fa: [172, 0], nl: [200, 0, 200], fl: [202, 0, 200] }),
    P(HIGH, {
      t: 152,
      h: -10,
      na: [222, 52],
      fa: [224, 52],
      nl: [200, 0, 200],
      fl: [202, 0, 200],
    }),
  ],
  { level: [{ vary: 't', a: 'hands', b: 'toes', range: 20 }] },
);
// from standing tall, fold down to the mat and walk the hands out to a high plank, then walk them
// back and stand up again; the feet stay where they are
const WALK_FOLD = P(HIGH, {
  t: 170,
  h: -20,
  na: [185, 0],
  fa: [185, 0],
  nl: [200, 0, 100],
  fl: [202, 0, 100],
  contacts: ['hands', 'feet'],
  level: [{ vary: 't', a: 'hands', b: 'feet', range: 60 }],
});
const WALK_STAND = {
  t: 0,
  h: 0,
  na: [176, 8],
  fa: [184, 8],
  nl: [180, 0, 90],
  fl: [182, 0, 90],
  contacts: ['feet'],
  level: [],
};
L.wlkdwn = plank([WALK_STAND, WALK_FOLD, P(HIGH, { fa: [180, 0] }), WALK_FOLD], {
  level: [{ vary: ['nl.0', 'fl.0'], a: 'hands', b: 'toes' }],
});
// a push-up right down to the mat, then one arm reaches forward, then the other
L.pushreach = plank(
  [
    HIGH,
    P(HIGH, { t: 86, na: [255, 75], fa: [257, 75] }),
    HIGH,
    P(HIGH, {
      h: -14,
      na: [96, 0],
      level: [{ vary: ['t', 'nl.0', 'fl.0'], a: 'fh', b: 'toes', range: 25 }],
      contacts: ['fh', 'toes'],
    }),
    HIGH,
    P(HIGH, { t: 86, na: [255, 75], fa: [257, 75] }),
    HIGH,
    P(HIGH, {
      h: -14,
      fa: [96, 0],
      level: [{ vary: ['t', 'nl.0', 'fl.0'], a: 'nh', b: 'toes', range: 25 }],
      contacts: ['nh', 'toes'],
    }),
  ],
  { camera: { from: 'right', turn: 20, pitch: 12 } },
);
// hinged, the feet step apart and together so the figure travels right and back; the rows come
// when the feet are wide. A front three-quarter view shows the hinge, the step and the elbows.
const TRAVEL = { t: 72, h: -18, ra: [178, 0], la: [182, 0], rl: [172, 14, 90], ll: [172, 14, 90] };
const ROW = { ra: [250, 90], la: [252, 90] };
L.travelrws = standing(
  [
    P(TRAVEL, { anchor: 'lan' }),
    P(TRAVEL, { ...ROW, rlx: 26, llx: 26, anchor: 'ran' }),
    P(TRAVEL, { anchor: 'ran' }),
    P(TRAVEL, { ...ROW, rlx: 26, llx: 26, anchor: 'lan' }),
  ],
  { camera: { from: 'right', turn: 32, pitch: 12 } },
);

// prone
L.rlegliftr = prone([PRONE, P(PRONE, { h: -14, nl: [-58, 0, -58] })], {
  work: 'right',
  accent: ['nl'],
});
L.super = prone([
  PRONE,
  P(PRONE, { c: -20, h: -12, na: [66, 0], fa: [68, 0], nl: [-70, 0, -70], fl: [-72, 0, -72] }),
]);
L.swimmers = prone([
  P(PRONE, { c: -10, na: [68, 0], fa: [92, 0], fl: [-72, 0, -72], nl: [-88, 0, -88] }),
  P(PRONE, { c: -10, fa: [68, 0], na: [92, 0], nl: [-72, 0, -72], fl: [-88, 0, -88] }),
]);
// lifted, one arm sweeps back to the hip as the chest turns a little to that side, then the other
L.smanrot = prone(
  [
    P(PRONE, { c: -14, na: [70, 0], fa: [72, 0], nl: [-80, 0, -80], fl: [-82, 0, -82] }),
    P(PRONE, {
      c: -20,
      h: -12,
      tw: -22,
      na: [-98, 0],
      nax: 28,
      fa: [75, 0],
      nl: [-80, 0, -80],
      fl: [-82, 0, -82],
    }),
    P(PRONE, { c: -14, na: [70, 0], fa: [72, 0], nl: [-80, 0, -80], fl: [-82, 0, -82] }),
    P(PRONE, {
      c: -20,
      h: -12,
      tw: 22,
      fa: [-98, 0],
      fax: 28,
      na: [75, 0],
      nl: [-80, 0, -80],
      fl: [-82, 0, -82],
    }),
  ],
  { camera: { from: 'right', pitch: 25 } },
);
L.bbowpulls = prone([
  P(PRONE, { c: -16, na: [65, 0], fa: [67, 0], nl: [-80, 0, -80] }),
  P(PRONE, { c: -22, na: [125, 65], fa: [127, 65], nl: [-80, 0, -80] }),
]);
// the lower back rises too (t), so straight arms reach the mat while the hips stay down
L.cobras = prone(
  [
    P(PRONE, { c: -8, na: [235, 115], fa: [237, 115] }),
    P(PRONE, { t: 82, c: -38, h: -24, na: [222, 92], fa: [224, 92] }),
  ],
  { level: [{ vary: 't', a: 'hands', b: 'hip', range: 40 }] },
);

// all fours
L.bdogs = quad([QUAD, P(QUAD, { na: [78, 0], fl: [-88, 0, -88], contacts: ['fh', 'nk'] })], {
  level: [{ vary: 't', a: 'fh', b: 'nk' }],
  anchor: 'nk',
});
// the working leg starts straight back with its toes on the mat
const TOE_TAP = {
  level: [
    { vary: 't', a: 'hands', b: 'fk' },
    { vary: 'nl.0', a: 'nt', b: 'fk', range: 30 },
  ],
};
const LEG_BACK = (a, over = {}) => P(QUAD, { nl: [a, 0, null], ...over });
// the straight leg sweeps in an arc, from a tap behind the other foot, up over the hip, to a tap
// out to its own side; seen from behind and above, so the arc shows
L.rainbowsr = quad(
  [
    LEG_BACK(-124, { nlx: -22, ...TOE_TAP }),
    LEG_BACK(-88, { nlx: 20 }),
    LEG_BACK(-124, { nlx: 62, ...TOE_TAP }),
    LEG_BACK(-88, { nlx: 20 }),
  ],
  {
    level: [{ vary: 't', a: 'hands', b: 'fk' }],
    work: 'right',
    accent: ['nl'],
    contacts: ['hands', 'fk'],
    camera: { turn: -40, pitch: 18 },
  },
);
L.rlegraisedr = quad([LEG_BACK(-124, TOE_TAP), LEG_BACK(-88)], {
  level: [{ vary: 't', a: 'hands', b: 'fk' }],
  contacts: ['hands', 'fk'],
  work: 'right',
  accent: ['nl'],
});
const BEAR = P(QUAD, { nl: [150, 100, 215], fl: [152, 98, 215] });
// knees hover just off the mat, toes tucked; the working leg kicks straight back and returns
L.bearsr = quad([P(BEAR, { contacts: ['hands', 'toes'] }), P(BEAR, { nl: [-84, 0, -84] })], {
  level: [{ vary: ['fl.0', 'nl.0'], a: 'hands', b: 'ft' }],
  work: 'right',
  accent: ['nl'],
  anchor: 'nh',
  contacts: ['hands', 'ft'],
});

// supine
L.crnch = supine([CRUNCH(0), CRUNCH(38)], { level: KNEES_LEVEL });
L.crnchll = supine([CRUNCH(0, TABLETOP), CRUNCH(38, TABLETOP)]);
L.ttcrnch = supine([
  P(SUPINE, { c: 5, na: [20, 0], fa: [22, 0], nl: [5, 0, -80], fl: [7, 0, -80] }),
  P(SUPINE, { c: 40, h: 10, na: [45, 0], fa: [47, 0], nl: [5, 0, -80], fl: [7, 0, -80] }),
]);
// shoulders up, the body bends hard sideways at the waist so one hand slides down the mat to
// beside its heel, the arm swung out past the legs so it shows; the other hand stays on the mat
// by its hip. Heels drawn in near the seat, so the reach gets there. Seen from above and the
// side, where the bend and the reach show and the bent knees still rise
const REACH_LEGS = { nl: [44, 122, 90], fl: [46, 120, 90] };
const SIDE_REACH = (side) => {
  const [reach, rest] = side > 0 ? ['n', 'f'] : ['f', 'n'];
  return CRUNCH(34, {
    ...REACH_LEGS,
    sb: 60 * side,
    [reach + 'a']: [72, 0],
    [reach + 'ax']: 60,
    [rest + 'a']: [125, 0],
    [rest + 'ax']: -15,
  });
};
const REACH_MID = CRUNCH(24, { ...REACH_LEGS, na: [97, 0], fa: [99, 0], nax: 12, fax: 12 });
L.rchocrnch = supine([REACH_MID, SIDE_REACH(1), REACH_MID, SIDE_REACH(-1)], {
  level: KNEES_LEVEL,
  camera: { from: 'right', turn: 15, pitch: 22 },
});
// feet stay flat; the shoulders curl up and one straight arm reaches across to the other knee
L.abx = supine(
  [
    CRUNCH(0, { na: [97, 0], fa: [99, 0] }),
    CRUNCH(34, { tw: 26, na: [62, 0], nax: -34, fa: [99, 0] }),
    CRUNCH(0, { na: [97, 0], fa: [99, 0] }),
    CRUNCH(34, { tw: -26, fa: [62, 0], fax: -34, na: [99, 0] }),
  ],
  { level: KNEES_LEVEL, camera: { from: 'right', turn: 20, pitch: 25 } },
);
// fingertips behind the head: one knee comes up to the chest as the other side's elbow turns to it
L.xcrnchll = supine(
  [
    CRUNCH(0),
    CRUNCH(36, { tw: -30, nl: [10, 120, 60], level: [{ vary: ['fl.1'], a: 'fan', b: 'hip' }] }),
    CRUNCH(0),
    CRUNCH(36, { tw: 30, fl: [10, 120, 60], level: [{ vary: ['nl.1'], a: 'nan', b: 'hip' }] }),
  ],
  { level: KNEES_LEVEL, camera: { from: 'right', turn: 20, pitch: 25 } },
);
L.bcrnch = supine([
  CRUNCH(30, { nl: [-10, 110, 10], fl: [70, 0, 10] }),
  CRUNCH(30, { fl: [-10, 110, 10], nl: [70, 0, 10] }),
]);
L.llifts = supine([
  P(SUPINE, { nl: [85, 0, 10], fl: [87, 0, 10] }),
  P(SUPINE, { nl: [5, 0, -60], fl: [7, 0, -60] }),
]);
L.fluttkcks = supine([
  P(SUPINE, { c: 12, h: 5, nl: [58, 0, 20], fl: [84, 0, 30] }),
  P(SUPINE, { c: 12, h: 5, nl: [84, 0, 30], fl: [58, 0, 20] }),
]);
// the shoulders stay down while the knees come in and the hips curl off the mat
L.rcrnchv = supine(
  [
    P(SUPINE, { nl: [40, 40, 20], fl: [42, 38, 20] }),
    P(SUPINE, { t: -100, nl: [-25, 110, 0], fl: [-23, 108, 0] }),
  ],
  { contacts: ['neck'] },
);
// lying flat, arms overhead and legs long; the chest curls up off the mat to meet the knees
// drawn in, the arms hugging the shins, the seat staying down
L.kntckcrnchs = supine(
  [
    P(SUPINE, { c: 0, h: 0, na: [-88, 0], fa: [-86, 0], nl: [82, 0, 20], fl: [84, 0, 20] }),
    P(SUPINE, { c: 44, h: 14, na: [70, 60], fa: [72, 60], nl: [-25, 140, 10], fl: [-23, 138, 10] }),
  ],
  { trail: ['head'] },
);
L.tts = supine([
  P(SUPINE, { na: [92, 0], ...TABLETOP }),
  P(SUPINE, { nl: [50, 100, 60], fl: [4, 88, 2] }),
]);
L.bridges = supine([BRIDGE_DOWN, BRIDGE_UP], { level: BRIDGE_LEVEL, contacts: ['head', 'feet'] });
L.bkicks = supine([P(BRIDGE_UP, { level: BRIDGE_LEVEL }), P(BRIDGE_UP, { nl: [84, 0, 60] })], {
  contacts: ['head', 'fan'],
  level: [{ vary: ['fl.0', '-fl.1'], a: 'fan', b: 'head' }],
});
// the free leg stays straight, in line with the working thigh
L.glutebr = supine([P(BRIDGE_DOWN, { fl: [42, 0, 30] }), P(BRIDGE_UP, { fl: [84, 0, 60] })], {
  level: [{ vary: ['nl.0', '-nl.1'], a: 'nan', b: 'head' }],
  contacts: ['head', 'nan'],
  work: 'right',
  accent: ['nl'],
});
// on the back, knees bent, elbows down by the sides with the forearms up: the elbows press into
// the mat and lift the upper back, the hips staying down. Both the upper arm and the forearm keep
// their angle to each other, so the elbow stays a right angle while it rests on the mat.
const RHOMBOID = (c, a) =>
  P(BRIDGE_DOWN, { c, h: c * 0.4, na: [a, a - 5], fa: [a + 2, a - 3], nax: 35, fax: 35 });
L.rrsqueeze = supine([RHOMBOID(0, 120), RHOMBOID(32, 150), RHOMBOID(32, 150), RHOMBOID(0, 120)], {
  camera: { from: 'right', turn: 40, pitch: 15 },
  trail: ['head'],
  level: [
    { vary: ['na.0', 'na.1'], a: 'ne', b: 'hip' },
    { vary: ['fa.0', 'fa.1'], a: 'fe', b: 'hip' },
    ...KNEES_LEVEL,
  ],
  contacts: ['hip', 'elbows', 'feet'],
});
// leaning back with the knees bent, clasped hands swing from one hip to the other as the chest
// turns; seen from the side, a little in front and above, so the turn shows and the seat rests on
// the floor
L.russtwists = supine(
  [
    P(SEATED, { c: 5, na: [120, 55], fa: [122, 55], nl: [60, 80, 80], fl: [62, 78, 80] }),
    P(SEATED, { c: 5, tw: -58, na: [150, 40], fa: [152, 40], nl: [60, 80, 80], fl: [62, 78, 80] }),
    P(SEATED, { c: 5, na: [120, 55], fa: [122, 55], nl: [60, 80, 80], fl: [62, 78, 80] }),
    P(SEATED, { c: 5, tw: 58, na: [150, 40], fa: [152, 40], nl: [60, 80, 80], fl: [62, 78, 80] }),
  ],
  { camera: { from: 'right', turn: 25, pitch: 28 } },
);
// seated on the hands, leaning far back with the legs long and off the floor, then sitting up
// as the knees draw in to the chest
L.roll = supine(
  [
    P(SEATED, { t: -64, h: 10, na: [222, 0], fa: [224, 0], nl: [76, 0, 30], fl: [78, 0, 30] }),
    P(SEATED, { t: -12, h: 0, na: [196, 0], fa: [198, 0], nl: [18, 145, 40], fl: [20, 143, 40] }),
  ],
  { level: [{ vary: ['na.0', 'fa.0'], a: 'hands', b: 'hip' }] },
);
// chair dips: the hands hold the front edge of the seat, the back just clear of it, and the hips
// hang in front of the chair, below the seat, sinking as the elbows bend back
const SEAT = 30;
const CHAIR_DIP = { t: -4, h: 0, na: [204, 0], fa: [206, 0], nl: [80, 95, 90], fl: [82, 93, 90] };
const CHAIR_DIP_DOWN = P(CHAIR_DIP, { t: -8, na: [262, 82], fa: [264, 82] });
L.tridips = supine([CHAIR_DIP, CHAIR_DIP_DOWN], {
  level: [{ vary: ['nl.0', 'fl.0'], a: 'hands', b: 'feet', offset: SEAT }],
  anchor: 'nh',
  contacts: ['feet'],
  bench: SEAT,
  ground: 'line',
});
// floor dips: sitting, hands on the floor behind the hips, the hips held up off the floor
const FLOOR_DIP = { t: -42, h: 14, na: [204, 0], fa: [206, 0], nl: [72, 92, 90], fl: [74, 90, 90] };
const FLOOR_DIP_DOWN = P(FLOOR_DIP, { t: -48, na: [236, 62], fa: [236, 62] });
const HANDS_FEET = (feet = 'feet', hands = 'hands') => [
  { vary: 't', a: hands, b: feet, range: 40 },
];
const floorDips = (keys) =>
  supine(keys, { level: HANDS_FEET(), anchor: 'nh', ground: 'line', contacts: ['hands', 'feet'] });
L.trdkick = floorDips([
  FLOOR_DIP,
  FLOOR_DIP_DOWN,
  P(FLOOR_DIP, { nl: [62, 0, 40], level: HANDS_FEET('fan'), contacts: ['hands', 'fan'] }),
  FLOOR_DIP_DOWN,
  P(FLOOR_DIP, { fl: [62, 0, 40], level: HANDS_FEET('nan'), contacts: ['hands', 'nan'] }),
  FLOOR_DIP_DOWN,
]);
// up, one leg lifts and the other side's hand reaches across to its toes
L.dipst = {
  ...floorDips([
    FLOOR_DIP,
    FLOOR_DIP_DOWN,
    P(FLOOR_DIP, {
      c: 16,
      h: 10,
      nl: [58, 0, 40],
      fa: [80, 0],
      fax: -30,
      tw: 20,
      level: HANDS_FEET('fan', 'nh'),
      contacts: ['nh', 'fan'],
    }),
    FLOOR_DIP_DOWN,
    P(FLOOR_DIP, {
      c: 16,
      h: 10,
      fl: [58, 0, 40],
      na: [80, 0],
      nax: -30,
      tw: -20,
      level: HANDS_FEET('nan', 'fh'),
      contacts: ['fh', 'nan'],
    }),
    FLOOR_DIP_DOWN,
  ]),
  camera: { from: 'right', turn: 25, pitch: 15 },
};
const REVPLANK = {
  t: -72,
  h: 10,
  na: [180, 0],
  fa: [182, 0],
  // heels down, toes up
  nl: [108, 0, 80],
  fl: [108, 0, 80],
};
// the same plank facing up, with high straight kicks, one leg then the other
L.lpllsu = supine(
  [
    P(REVPLANK, { level: HEEL_DOWN('feet'), contacts: ['hands', 'feet'] }),
    P(REVPLANK, { nl: [35, 0, 60], level: HEEL_DOWN('fan'), contacts: ['hands', 'fan'] }),
    P(REVPLANK, { level: HEEL_DOWN('feet'), contacts: ['hands', 'feet'] }),
    P(REVPLANK, { fl: [35, 0, 60], level: HEEL_DOWN('nan'), contacts: ['hands', 'nan'] }),
  ],
  { anchor: 'nh' },
);
// hips up in one line from shoulders to heels; one leg at a time rises a little and holds while
// the other heel stays down; turned a little so the two legs read apart
L.plnklft = supine(
  [
    P(REVPLANK, { level: HEEL_DOWN('feet'), contacts: ['hands', 'feet'] }),
    P(REVPLANK, { nl: [84, 0, 110], level: HEEL_DOWN('fan'), contacts: ['hands', 'fan'] }),
    P(REVPLANK, { nl: [84, 0, 110], level: HEEL_DOWN('fan'), contacts: ['hands', 'fan'] }),
    P(REVPLANK, { level: HEEL_DOWN('feet'), contacts: ['hands', 'feet'] }),
    P(REVPLANK, { fl: [84, 0, 110], level: HEEL_DOWN('nan'), contacts: ['hands', 'nan'] }),
    P(REVPLANK, { fl: [84, 0, 110], level: HEEL_DOWN('nan'), contacts: ['hands', 'nan'] }),
  ],
  { anchor: 'nh', camera: { from: 'right', turn: 35, pitch: 15 } },
);

// side lying / side planks
L.slegliftl = sideLie([SIDE_LIE, P(SIDE_LIE, { nl: [50, 0, 50] })], {
  work: 'left',
  accent: ['nl'],
});
// inner thigh: the lower leg works, the upper foot is planted in front of the lower knee;
// lying on the left side puts the head on the right
const CROSSED = { nl: [60, 110, 90] };
const INTHIGH_LEVEL = [...SIDE_LEVEL, { vary: 'nl.1', a: 'nan', b: 'hip', range: 40 }];
L.inthighr = sideLie(
  [
    P(SIDE_LIE, { ...CROSSED, fl: low([92, 0, 92]) }),
    P(SIDE_LIE, { ...CROSSED, fl: low([71, 0, 71]) }),
  ],
  { work: 'right', accent: ['fl'], level: INTHIGH_LEVEL },
);
// Side planks, seen from the front like the side-lying moves: written head left (on the right
// forearm, the upper arm free) and drawn mirrored, so the left variants lie on the left forearm.
// The lower elbow and the lower foot stay on the mat.
const PLANK_ON_SIDE = {
  t: -74,
  h: 6,
  na: [0, 0], // upper arm to the ceiling
  fa: low([180, -90]), // lower elbow under the shoulder, forearm flat on the mat
  nl: [106, 0, 106],
  fl: low([106, 0, 106]),
};
const ON_SIDE_LEVEL = [{ vary: 't', a: 'fe', b: 'fan' }];
const sidePlank = (keys, more = {}) =>
  sideLie(keys, {
    level: ON_SIDE_LEVEL,
    contacts: ['fe', 'fan'],
    work: 'right',
    accent: ['fa'],
    ...more,
  });
const HAND_ON_HIP = { na: [120, 95] };
// seen level from the front and close, so the straight line from head to feet and the space
// under it read; the held plank keeps its arm to the ceiling, the hip drop its hand on the hip
const PLANK_VIEW = { camera: { from: 'front', turn: 25, pitch: 6 } };
L.splnkr = sidePlank([PLANK_ON_SIDE, P(PLANK_ON_SIDE, { h: 10, na: [4, 0] })], PLANK_VIEW);
// the hips sink almost to the mat and rise again, elbow and feet staying put
L.plnkpullr = sidePlank(
  [
    P(PLANK_ON_SIDE, { ...HAND_ON_HIP, t: -52, h: 18, nl: [86, 0, 86], fl: low([86, 0, 86]) }),
    P(PLANK_ON_SIDE, { ...HAND_ON_HIP, t: -88, h: 0, nl: [120, 0, 120], fl: low([120, 0, 120]) }),
  ],
  {
    ...PLANK_VIEW,
    level: [{ vary: ['nl.0', '-fl.0', 'nl.2', '-fl.2'], a: 'fan', b: 'fe', range: 40 }],
  },
);
// the upper arm sweeps from the ceiling down under the body as the chest turns to the mat
L.plnkthrr = sidePlank([PLANK_ON_SIDE, P(PLANK_ON_SIDE, { c: -10, h: 0, tw: -40, na: [200, 20] })]);
// thighs forward of the body, shins folded back (seen from above, the bent knees make a Z); the
// thigh angle sets how high the hips ride
const ON_KNEES = (a) => ({
  nl: [a, 0, a],
  fl: low([a, 0, a]),
  nlx: 45,
  flx: 0,
  nkx: -90,
  fkx: -90,
});
// lying on the side, propped on the lower forearm, knees bent: the hips rest on the mat and rise
// a little past one line from head to knees. Seen from the front and well above, so the bent
// knees show as a Z, unlike the straight legs of the side plank
L.shpraisesr = sidePlank(
  [
    P(PLANK_ON_SIDE, { ...HAND_ON_HIP, ...ON_KNEES(86) }),
    P(PLANK_ON_SIDE, { ...HAND_ON_HIP, ...ON_KNEES(124) }),
  ],
  {
    accent: ['fa'],
    level: [{ vary: 't', a: 'fe', b: 'fk' }],
    contacts: ['fe', 'fk'],
    camera: { from: 'front', pitch: 35 },
  },
);
// on the right side, the lower arm around the waist: the upper hand, planted in front of the
// chest, presses the upper body up while the hips stay down
// knees bent, the shins back behind the body
const SIDE_PRESS = P(SIDE_LIE, { nl: [96, 10, 100], fl: low([98, 10, 102]) });
L.spushl = sideLie(
  [
    P(SIDE_PRESS, { t: -84, h: 10, na: [250, 85], fa: low([98, 75]) }),
    P(SIDE_PRESS, { t: -62, h: 4, na: [192, 0], fa: low([120, 75]) }),
  ],
  {
    work: 'left',
    accent: ['na'],
    trail: ['head'],
    level: [
      { vary: 't', a: 'nh', b: 'hip', range: 30 },
      // the legs lie along the mat
      { vary: ['nl.0', '-fl.0'], a: 'fan', b: 'hip', range: 30 },
    ],
    contacts: ['hip', 'nh'],
  },
);
// profile of the roll: right forearm down and left arm up, forearm plank, then the other way round
// from the forearm plank the whole body rolls onto one forearm, feet stacked, the free arm
// swinging up to the ceiling, and back, then to the other side; seen from in front and above
const ROLLED = (side) =>
  P(FOREARM, {
    t: 74,
    roll: side * 84,
    [side > 0 ? 'fax' : 'nax']: 88,
    [side > 0 ? 'fa' : 'na']: [180, 0],
    contacts: side > 0 ? ['re', 'ran'] : ['le', 'lan'],
  });
const ON_FOREARMS = P(FOREARM, {
  t: 74,
  contacts: ['elbows', 'toes'],
  level: [{ vary: 't', a: 'elbows', b: 'toes', range: 40 }],
});
L.rollsplank = plank([ON_FOREARMS, ROLLED(1), ON_FOREARMS, ROLLED(-1)], {
  anchor: 'hip',
  level: [{ vary: 't', a: 'elbows', b: 'feet', range: 40 }],
  camera: { from: 'right', turn: 45, pitch: 25 },
});

// The other side of each one-sided move: the same move with the body's sides swapped
const TWINS = {
  lungepulser: 'lungepulsel',
  slegdeadr: 'slegdeadl',
  rlegraisedr: 'rlegraisedl',
  rainbowsr: 'rainbowsl',
  bearsr: 'bearsl',
  curtsyl: 'curtsyr',
  glutebr: 'glutebl',
  rlegliftr: 'rlegliftl',
  slegliftl: 'slegliftr',
  inthighr: 'inthighl',
  splnkr: 'splnkl',
  plnkpullr: 'plnkpulll',
  plnkthrr: 'plnkthrl',
  shpraisesr: 'shpraisesl',
  spushl: 'spushr',
};
// A move between two positions holds each end a moment (each key twice: the loop eases into and
// out of it), so the end positions, which tell the move, are what a glance catches
for (const ex of Object.values(L))
  if (ex.keys.length === 2) ex.keys = ex.keys.flatMap((key) => [key, key]);
for (const k of Object.keys(L)) L[k] = toBody(L[k]);
for (const [k, twin] of Object.entries(TWINS)) L[twin] = swapSides(L[k]);

export const EXERCISES = L;

// screen strips that are not exercises
export const EXTRA_STRIPS = {
  planks: L.planks,
  chill: toBody(
    front(
      [
        F({ t: 0, h: 0, na: [150, 60], nl: [100, 160, 200] }),
        F({ t: 0, h: -6, lift: -0.01, na: [138, 48], nl: [100, 160, 200] }),
      ],
      {},
    ),
  ),
};
delete L.planks;
