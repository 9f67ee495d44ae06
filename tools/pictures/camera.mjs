// Where the viewer stands, and so which of the figure's own sides its near (n) and far (f) limbs are.
//
// Side view: an unmirrored figure faces screen-right, so the camera stands at its right hand and the
// near limbs are its right ones (face east, be seen from the south: your right side is the one seen).
// A mirrored strip faces left and shows the figure's left side.
// Front view, and side-lying moves drawn as a front view turned on its side: the camera faces the
// chest. The near limbs sit on the screen's right, which is the figure's left; mirrored, its right.
// Turned on its side, the near limbs are the upper ones.

const other = (side) => (side === 'left' ? 'right' : 'left');

export function camera(ex) {
  const view = ex.view ?? 'side';
  const mirrored = Boolean(ex.flip);
  const near = view === 'side' ? (mirrored ? 'left' : 'right') : mirrored ? 'right' : 'left';
  return {
    view,
    mirrored,
    /** the figure's side the camera stands at: 'left', 'right' or 'front' */
    at: view === 'side' ? near : 'front',
    /** the figure's own side of the near and far limbs */
    sides: { n: near, f: other(near) },
  };
}

/** The figure's own side of a limb named as the descriptions name it: 'nl', 'fa', 'nh', 'fan'... */
export function sideOf(ex, limb) {
  return camera(ex).sides[limb[0]];
}

/** The camera's placement as a map of body-unit points: mirrored strips are drawn flipped left to right. */
export function place(ex) {
  const sx = camera(ex).mirrored ? -1 : 1;
  return (p) => [p[0] * sx, p[1]];
}
