// Size and footing of every strip, checked on the drawing itself and on the posed joints:
// node --test tools/pictures/
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { EXERCISES, EXTRA_STRIPS } from './exercises.mjs';
import {
  worldFrames,
  layoutFrames,
  fitFrames,
  groundSvg,
  stripSvg,
  contactsAt,
  full,
  SCALE,
  FRAME_H,
} from './animate.mjs';
import { COLORS, contactBottom, extents, joints, LEN } from './body.mjs';
import { camera } from './camera.mjs';

const STRIPS = { ...EXERCISES, ...EXTRA_STRIPS };
// body units between a resting point and the floor that still read as touching: under 5 px at
// full size, 2 at list size
const TOUCH = 3;
// a standing body's height in body units, top of the head to the soles
const standing = (() => {
  const ys = extents(joints(full({})).J).map(([, y, , r]) => [y - r, y + r]);
  return Math.max(...ys.map((p) => p[1])) - Math.min(...ys.map((p) => p[0]));
})();

test('every strip draws its figure at the common scale, within a tenth', () => {
  const common = standing * SCALE;
  assert.ok(common > FRAME_H * 0.75 && common < FRAME_H, `a standing body is ${common} px`);
  const off = [];
  for (const [key, ex] of Object.entries(STRIPS)) {
    // the head is a sphere, so its drawn radius gives the scale whatever the pose and the camera
    const radii = [...stripSvg(ex).matchAll(/data-part="head"[^>]* r="([\d.]+)"/g)].map(
      (m) => +m[1],
    );
    assert.equal(radii.length, 11, `${key}: a head in every frame`);
    const height = (Math.max(...radii) / LEN.headR) * standing;
    if (Math.abs(height / common - 1) > 0.1) off.push(`${key} ${height.toFixed(0)} px`);
  }
  assert.deepEqual(off, [], `standing height ${common.toFixed(0)} px`);
});

test('what rests on the floor touches the floor line in every grounded frame', () => {
  const faults = [];
  let grounded = 0;
  for (const [key, ex] of Object.entries(STRIPS)) {
    assert.ok(
      (ex.contacts ?? ex.keys.find((k) => k.contacts)?.contacts)?.length,
      `${key} names its contacts`,
    );
    const world = worldFrames(ex);
    const shown = layoutFrames(ex);
    const fit = fitFrames(shown);
    // seen level, the floor is a band whose top edge is the floor line on screen
    const level = camera(ex).pitch === 0;
    const floorTop = level ? +groundSvg(ex, shown, fit, 0).match(/ y="([\d.-]+)"/)[1] : null;
    world.forEach(({ J, pose }, i) => {
      const on = contactsAt(ex, i, pose);
      if (on.length) grounded++;
      for (const name of on) {
        const gap = contactBottom(J, name); // y grows downwards; the floor is y 0
        if (Math.abs(gap) > TOUCH)
          faults.push(`${key} frame ${i + 1}: ${name} ${gap.toFixed(1)} off the floor`);
        if (level) {
          // the same contact on screen: its joint's drawn bottom against the floor band
          const px = fit.oy + (shown[i].J[name][1] + (contactBottom(J, name) - J[name][1])) * fit.s;
          if (Math.abs(px - floorTop) > TOUCH * fit.s + 0.5)
            faults.push(
              `${key} frame ${i + 1}: ${name} ${(px - floorTop).toFixed(1)} px off the floor line`,
            );
        }
      }
    });
  }
  assert.ok(grounded > 900, `${grounded} grounded frames`);
  assert.deepEqual(faults, []);
});

test('which way a one-sided figure faces reads the same in every frame', () => {
  // the moves whose side reads only once the viewer knows whether the figure faces them
  const facing = [
    'splnk',
    'plnkpull',
    'plnkthr',
    'shpraises',
    'inthigh',
    'slegl',
    'spush',
    'curtsy',
  ];
  const faces = (key) =>
    (stripSvg(STRIPS[key]).match(new RegExp(`fill="${COLORS.face}"`, 'g')) ?? []).length;
  const named = [];
  for (const [key, ex] of Object.entries(EXERCISES)) {
    if (!ex.work) continue;
    const n = faces(key);
    // a face that comes and goes would turn the figure round between frames
    assert.ok(n === 0 || n === 11, `${key}: a face in ${n} of 11 frames`);
    if (facing.some((f) => key.startsWith(f))) {
      assert.equal(n, 11, `${key} shows its face`);
      named.push(key);
    }
  }
  assert.equal(named.length, 16, named.join(' '));
});
