// Left and right in the exercise pictures: the pose data and the camera placement, not the PNGs,
// so this runs anywhere with node alone: node --test tools/pictures/
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { EXERCISES } from './exercises.mjs';
import { camera, sideOf } from './camera.mjs';
import { layoutFrames } from './animate.mjs';
import { contactBottom } from './figure.mjs';
import { catalogue, exerciseTexts } from './content.mjs';

const rows = catalogue();
const texts = exerciseTexts();
const sideWord = (title) => title.match(/\b(Left|Right)\b/)?.[1].toLowerCase();
const pairs = rows
  .filter((r) => sideWord(r.title) === 'left')
  .map((r) => ({ left: r.key, right: r.key.replace(/l$/, 'r') }));
/** Both variants of every pair, each with the side its title names and its own instructions. */
const variants = pairs.flatMap(({ left, right }) => [
  { key: left, side: 'left', text: texts[left].procedure },
  { key: right, side: 'right', text: texts[right].procedure },
]);

// 3D check of the camera table: x to the screen's right, y up, z towards the viewer;
// a figure's right hand points along facing × up.
const cross = (a, b) => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
const dot = (a, b) => a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
const up3 = (fr) => [fr.J.neck[0] - fr.J.hip[0], -(fr.J.neck[1] - fr.J.hip[1]), 0];
const STAND = { t: 0, na: [172, 12], fa: [188, 12], nl: [180, 0, 90], fl: [182, 0, 90] };

test('every Left title has its Right twin, and the two are one move seen from its two sides', () => {
  assert.equal(pairs.length, 15);
  for (const { left, right } of pairs) {
    assert.equal(sideWord(rows.find((r) => r.key === right)?.title ?? ''), 'right', right);
    const l = EXERCISES[left];
    const r = EXERCISES[right];
    assert.deepEqual(
      { ...r, flip: undefined },
      { ...l, flip: undefined },
      `${right} is ${left} mirrored`,
    );
    assert.notEqual(Boolean(r.flip), Boolean(l.flip), `${right} is drawn mirrored from ${left}`);
    const mirrored = layoutFrames(r);
    layoutFrames(l).forEach((frame, i) => {
      for (const [joint, [x, y]] of Object.entries(frame.J)) {
        assert.ok(
          Math.abs(mirrored[i].J[joint][0] + x) < 1e-9 &&
            Math.abs(mirrored[i].J[joint][1] - y) < 1e-9,
          `${right} frame ${i} ${joint}`,
        );
      }
    });
  }
});

test('side view: the near limbs are the side the camera stands at', () => {
  for (const flip of [false, true]) {
    const ex = { keys: [STAND], anchor: 'nan', flip };
    const [fr] = layoutFrames(ex);
    // standing feet point the way the figure faces
    const facing = [Math.sign(fr.J.nt[0] - fr.J.nan[0]), 0, 0];
    const right = cross(facing, up3(fr));
    // side view draws the near limbs in front: towards the viewer
    const near = dot(right, [0, 0, 1]) > 0 ? 'right' : 'left';
    assert.equal(camera(ex).sides.n, near, `mirrored ${flip}`);
    assert.equal(camera(ex).at, near);
  }
});

test('front view: the near limbs are the side they stand on, upright or lying on a side', () => {
  for (const t of [0, -74, 74]) {
    for (const flip of [false, true]) {
      const ex = { keys: [{ ...STAND, t }], view: 'front', anchor: 'hip', flip };
      const [fr] = layoutFrames(ex);
      const right = cross([0, 0, 1], up3(fr)); // facing the viewer
      const offset = [fr.J.nsh[0] - fr.J.fsh[0], -(fr.J.nsh[1] - fr.J.fsh[1]), 0];
      assert.equal(
        camera(ex).sides.n,
        dot(offset, right) > 0 ? 'right' : 'left',
        `t ${t} mirrored ${flip}`,
      );
    }
  }
});

test('the working limbs are coloured on the side the title names, and the camera sees them', () => {
  for (const { key, side } of variants) {
    const ex = EXERCISES[key];
    assert.ok(ex.accent?.length, `${key} colours its working limb`);
    for (const limb of ex.accent) {
      assert.equal(sideOf(ex, limb), side, `${key}: ${limb} is the ${side} one`);
      // in side view a far limb is half hidden behind the body: the camera stands at the working side
      if (camera(ex).view === 'side')
        assert.equal(camera(ex).at, side, `${key}: camera at the ${side}`);
    }
  }
});

test('only the moves done on one side colour a limb', () => {
  const sided = new Set(pairs.flatMap((p) => [p.left, p.right]));
  for (const [key, ex] of Object.entries(EXERCISES)) {
    if (!sided.has(key)) assert.ok(!ex.accent?.length, `${key} colours ${ex.accent}`);
  }
});

// What the instructions say about the side, checked on the laid-out frames (y grows downwards).
const said = (text, re) => text.match(re)?.[1].toLowerCase();

test('the side lain on is the lower one in every frame', () => {
  const checked = [];
  for (const { key, text } of variants) {
    const down =
      said(text, /\blie on your (left|right) side/i) ??
      said(text, /\bon your (left|right) forearm/i);
    if (!down) continue;
    const ex = EXERCISES[key];
    assert.equal(
      camera(ex).view,
      'front',
      `${key}: a move lain on one side is seen from the front, turned on its side`,
    );
    layoutFrames(ex).forEach((fr, i) => {
      const lower = fr.J.nsh[1] > fr.J.fsh[1] ? 'n' : 'f';
      assert.equal(sideOf(ex, lower), down, `${key} frame ${i}: lies on the ${down} side`);
    });
    checked.push(key);
  }
  assert.equal(checked.length, 14, `checked ${checked}`);
});

test('the foot the instructions keep on the floor stays on it; the front foot leads', () => {
  const checked = [];
  for (const { key, text } of variants) {
    const ex = EXERCISES[key];
    const frames = layoutFrames(ex);
    const limb = (side) => (camera(ex).sides.n === side ? 'n' : 'f');
    const planted =
      said(text, /\bstand on your (left|right) foot/i) ??
      said(text, /\byour (left|right) foot planted/i);
    if (planted) {
      const k = limb(planted);
      // the lowest blob of every frame sits on the floor line, y 0
      frames.forEach((fr, i) =>
        assert.ok(contactBottom(fr.J, k + 'an') > -3, `${key} frame ${i}: ${planted} foot down`),
      );
      checked.push(key);
    }
    const front = said(text, /\bstep forward with your (left|right) foot/i);
    if (front) {
      const ahead = camera(ex).mirrored ? -1 : 1;
      const k = limb(front);
      const other = k === 'n' ? 'f' : 'n';
      frames.forEach((fr, i) =>
        assert.ok(
          (fr.J[k + 'an'][0] - fr.J[other + 'an'][0]) * ahead > 0,
          `${key} frame ${i}: ${front} foot in front`,
        ),
      );
      checked.push(key);
    }
  }
  assert.deepEqual(checked.sort(), [
    'glutebl',
    'glutebr',
    'lungepulsel',
    'lungepulser',
    'slegdeadl',
    'slegdeadr',
  ]);
});
