// Left and right in the exercise pictures, checked on the pose data, the posed 3-D joints and the
// camera, not on the PNGs, so this runs anywhere with node alone: node --test tools/pictures/
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { EXERCISES } from './exercises.mjs';
import { swapSides } from './sides.mjs';
import { camera } from './camera.mjs';
import { worldFrames, layoutFrames, full } from './animate.mjs';
import { contactBottom, cross, dot, joints, sub } from './body.mjs';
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
const letter = { left: 'l', right: 'r' };
const swapJoint = (n) => n.replace(/^([rl])(?=sh|e|h|hj|k|an|t$)/, (s) => (s === 'r' ? 'l' : 'r'));
const mid = (fr, limb) => {
  const [s, part] = [limb[0], limb.slice(1)];
  const names = part === 'a' ? ['sh', 'e', 'h'] : ['hj', 'k', 'an', 't'];
  return names.map((n) => fr.J[s + n]);
};

test('every Left title has its Right twin: the same move done with the other side of the body', () => {
  assert.equal(pairs.length, 15);
  for (const { left, right } of pairs) {
    assert.equal(sideWord(rows.find((r) => r.key === right)?.title ?? ''), 'right', right);
    const l = EXERCISES[left];
    const r = EXERCISES[right];
    // one is written, the other derived; either way each is the other's swap
    assert.deepEqual(swapSides(l), r, `${right} is ${left} with the sides swapped`);
    assert.deepEqual(swapSides(r), l, `${left} is ${right} with the sides swapped`);
    const L = worldFrames(l);
    const R = worldFrames(r);
    let oneSided = false;
    L.forEach((fl, i) => {
      for (const [joint, [x, y, z]] of Object.entries(fl.J)) {
        // in the world, the right variant is the left one reflected through the body's middle
        const [x2, y2, z2] = R[i].J[swapJoint(joint)];
        assert.ok(
          Math.abs(x - x2) < 1e-6 && Math.abs(y - y2) < 1e-6 && Math.abs(z + z2) < 1e-6,
          `${right} frame ${i} ${joint}`,
        );
      }
      // and the two sides of one variant do different things: the move is not the same on both
      for (const limb of l.accent) {
        const twin = (limb[0] === 'l' ? 'r' : 'l') + limb.slice(1);
        const a = mid(fl, limb);
        const b = mid(fl, twin);
        if (a.some((p, k) => Math.hypot(p[0] - b[k][0], p[1] - b[k][1], p[2] + b[k][2]) > 3))
          oneSided = true;
      }
    });
    assert.ok(oneSided, `${left}: the working side moves differently from the other side`);
  }
});

test('the working limbs are coloured on the side the title names', () => {
  for (const { key, side } of variants) {
    const ex = EXERCISES[key];
    assert.equal(ex.work, side, `${key} works the ${side} side`);
    assert.ok(ex.accent?.length, `${key} colours its working limb`);
    for (const limb of ex.accent) assert.equal(limb[0], letter[side], `${key}: ${limb}`);
  }
});

test('only the moves done on one side colour a limb', () => {
  const sided = new Set(pairs.flatMap((p) => [p.left, p.right]));
  for (const [key, ex] of Object.entries(EXERCISES)) {
    if (!sided.has(key)) assert.ok(!ex.accent?.length && !ex.work, `${key} colours ${ex.accent}`);
  }
});

test('the camera: screen right and nearness for each place it stands', () => {
  // y is down in the world, so its axes are left-handed: a figure's right hand points along
  // up × facing, and an unmirrored screen's right × down points at the viewer
  const cases = [
    { from: 'right', near: [0, 0, 1], screenRight: [1, 0, 0] },
    { from: 'left', near: [0, 0, -1], screenRight: [-1, 0, 0] },
    { from: 'front', near: [1, 0, 0], screenRight: [0, 0, -1] },
    { from: 'back', near: [-1, 0, 0], screenRight: [0, 0, 1] },
  ];
  for (const { from, near, screenRight } of cases) {
    const cam = camera({ camera: { from } });
    assert.ok(dot(cam.c, near) > 0.999, `${from}: looks from ${near}`);
    assert.ok(dot(cam.right, screenRight) > 0.999, `${from}: screen right`);
    assert.ok(dot(cross(cam.right, cam.down), cam.c) > 0.999, `${from}: not mirrored`);
  }
  // the figure's r limbs are on its right: up × the way its feet point
  for (const plane of ['side', 'front']) {
    const { J } = joints(full({ rl: [180, 0, null], ll: [180, 0, null] }), plane);
    const facing = [J.rt[0] - J.ran[0], 0, J.rt[2] - J.ran[2]];
    const right = cross([0, -1, 0], facing);
    for (const part of ['sh', 'hj'])
      assert.ok(
        dot(sub(J['r' + part], J['l' + part]), right) > 0,
        `${plane}: r${part} on the right`,
      );
  }
  // a three-quarter view from the working side still sees that side nearer
  for (const work of ['left', 'right']) {
    const cam = camera({ work, camera: { turn: 40, pitch: 20 } });
    assert.ok(cam.c[2] * (work === 'right' ? 1 : -1) > 0.5, `turned camera at the ${work}`);
    assert.ok(cam.c[0] > 0.5, 'turned towards the front');
  }
});

test('seen from one side, the working limb is the near one in every frame', () => {
  let checked = 0;
  for (const { key } of variants) {
    const ex = EXERCISES[key];
    if (!['left', 'right'].includes(camera(ex).from)) continue;
    layoutFrames(ex).forEach((fr, i) => {
      for (const limb of ex.accent) {
        const twin = (limb[0] === 'l' ? 'r' : 'l') + limb.slice(1);
        const depth = (l) => mid(fr, l).reduce((a, p) => a + p[2], 0);
        assert.ok(depth(limb) > depth(twin), `${key} frame ${i}: ${limb} nearer than ${twin}`);
      }
    });
    checked++;
  }
  assert.ok(checked >= 14, `${checked} side views`);
});

// What the instructions say about the side, checked on the world joints (y grows downwards).
const said = (text, re) => text.match(re)?.[1].toLowerCase();

test('what the instructions say about sides holds in every frame', () => {
  const checked = [];
  for (const { key, text } of variants) {
    const ex = EXERCISES[key];
    const frames = worldFrames(ex);
    const lying =
      said(text, /\blie on your (left|right) side/i) ??
      said(text, /\bon your (left|right) forearm/i);
    if (lying) {
      const s = letter[lying],
        o = s === 'l' ? 'r' : 'l';
      frames.forEach((fr, i) =>
        assert.ok(
          fr.J[s + 'sh'][1] > fr.J[o + 'sh'][1],
          `${key} frame ${i}: lies on the ${lying} side`,
        ),
      );
      checked.push(key + ':lying');
    }
    const planted =
      said(text, /\bstand on your (left|right) foot/i) ??
      said(text, /\byour (left|right) foot planted/i);
    if (planted) {
      // the lowest blob of every frame sits on the floor, y 0
      frames.forEach((fr, i) =>
        assert.ok(
          contactBottom(fr.J, letter[planted] + 'an') > -3,
          `${key} frame ${i}: ${planted} foot down`,
        ),
      );
      checked.push(key + ':planted');
    }
    const ahead = said(text, /\bstep forward with your (left|right) foot/i);
    if (ahead) {
      const s = letter[ahead],
        o = s === 'l' ? 'r' : 'l';
      frames.forEach((fr, i) =>
        assert.ok(
          fr.J[s + 'an'][0] > fr.J[o + 'an'][0],
          `${key} frame ${i}: ${ahead} foot in front`,
        ),
      );
      checked.push(key + ':ahead');
    }
  }
  assert.equal(checked.filter((c) => c.endsWith(':lying')).length, 14, checked.join(' '));
  assert.deepEqual(checked.filter((c) => !c.endsWith(':lying')).sort(), [
    'glutebl:planted',
    'glutebr:planted',
    'lungepulsel:ahead',
    'lungepulser:ahead',
    'slegdeadl:planted',
    'slegdeadr:planted',
  ]);
});
