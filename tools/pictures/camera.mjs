// Where the viewer stands. Poses name limbs by the body's own side; the camera decides what is near.
//
// ex.camera = { from, turn, pitch }:
// - from 'right' / 'left': level with that side of the figure, so that side's limbs are the near ones;
//   'work' (the default for moves done on one side) stands at the working side, ex.work;
// - from 'front' / 'back': facing the chest or the back;
// - turn: degrees round towards the figure's front (side cameras) or towards its right (front and
//   back), for a three-quarter view; pitch: degrees up, looking down at the figure.
import { lens } from './body.mjs';

const AZ = { right: 0, front: 90, left: 180, back: -90 };

export function camera(ex) {
  const plane = ex.plane ?? 'side';
  const want = ex.camera?.from ?? (plane === 'front' ? 'front' : 'work');
  const from = want === 'work' ? (ex.work ?? 'right') : want;
  const turn = ex.camera?.turn ?? 0;
  const pitch = ex.camera?.pitch ?? 0;
  let az = AZ[from];
  if (from === 'right') az += turn;
  else if (from === 'left') az -= turn;
  else if (from === 'front') az -= turn;
  else az += turn;
  return { from, az, pitch, turn, ...lens({ az, pitch }) };
}

/** Which of the figure's sides faces the camera more: the side whose limbs are drawn in front. */
export function nearSide(ex) {
  const { c } = camera(ex);
  return c[2] >= 0 ? 'right' : 'left';
}
