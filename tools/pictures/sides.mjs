// Limbs by the body's own side. Poses may be written near/far (n, f) as the plane is usually seen:
// the side plane from the figure's right (n = right), the front plane from the front (n = left, on
// the screen's right). toBody renames them once; from then on every limb, joint and rule says r or l.

const LIMB = /^(-?)([nf])(a|l|ax|lx|kx)(\.\d)?$/;
const JOINT = /^([nf])(sh|e|h|hj|k|an|t|a|l)$/;

const nearOf = (plane) => (plane === 'front' ? 'l' : 'r');
const farOf = (plane) => (plane === 'front' ? 'r' : 'l');

function renamer(map) {
  const field = (k) => k.replace(LIMB, (_, m, s, part, i = '') => m + map[s] + part + i);
  const joint = (k) => k.replace(JOINT, (_, s, part) => map[s] + part);
  const rule = (r) => ({
    ...r,
    vary: (Array.isArray(r.vary) ? r.vary : [r.vary]).map(field),
    a: joint(r.a),
    b: joint(r.b),
  });
  const pose = (p) => {
    const out = {};
    for (const [k, v] of Object.entries(p)) {
      if (k === 'level') out.level = v.map(rule);
      else if (k === 'anchor') out.anchor = joint(v);
      else if (k === 'contacts') out.contacts = v.map(joint);
      else out[field(k)] = Array.isArray(v) ? [...v] : v;
    }
    return out;
  };
  return { field, joint, rule, pose };
}

/** An exercise written near/far, in the plane its `view` names, as one written in body terms. */
export function toBody(ex) {
  const plane = ex.view === 'front' ? 'front' : 'side';
  const R = renamer({ n: nearOf(plane), f: farOf(plane) });
  const out = { ...ex, plane, keys: ex.keys.map(R.pose) };
  delete out.view;
  if (ex.level) out.level = ex.level.map(R.rule);
  if (ex.anchor) out.anchor = R.joint(ex.anchor);
  if (ex.contacts) out.contacts = ex.contacts.map(R.joint);
  if (ex.trail) out.trail = ex.trail.map(R.joint);
  if (ex.accent) out.accent = ex.accent.map(R.joint);
  return out;
}

const SWAP = { r: 'l', l: 'r', n: 'n', f: 'f' };
const swapName = (k) =>
  k.replace(
    /^(-?)([rl])(a|l|ax|lx|kx|sh|e|h|hj|k|an|t)(\.\d)?$/,
    (_, m, s, part, i = '') => m + SWAP[s] + part + i,
  );
const otherSide = { left: 'right', right: 'left' };

/**
 * The same move done with the other side of the body: left and right limbs trade places, and
 * whatever leans or turns towards one side (the front plane's lean, the chest's turn) turns the other way.
 */
export function swapSides(ex) {
  const front = ex.plane === 'front';
  const negate = front ? ['t', 'c', 'h', 'tw', 'pt', 'roll'] : ['tw', 'pt', 'sb', 'roll'];
  const pose = (p) => {
    const out = {};
    for (const [k, v] of Object.entries(p)) {
      if (k === 'level') out.level = v.map(rule);
      else if (k === 'anchor') out.anchor = swapName(v);
      else if (k === 'contacts') out.contacts = v.map(swapName);
      else out[swapName(k)] = Array.isArray(v) ? [...v] : negate.includes(k) ? -v : v;
    }
    return out;
  };
  const rule = (r) => ({
    ...r,
    vary: (Array.isArray(r.vary) ? r.vary : [r.vary]).map(swapName),
    a: swapName(r.a),
    b: swapName(r.b),
  });
  const out = { ...ex, keys: ex.keys.map(pose) };
  if (ex.level) out.level = ex.level.map(rule);
  if (ex.anchor) out.anchor = swapName(ex.anchor);
  if (ex.contacts) out.contacts = ex.contacts.map(swapName);
  if (ex.trail) out.trail = ex.trail.map(swapName);
  if (ex.accent) out.accent = ex.accent.map(swapName);
  if (ex.work) out.work = otherSide[ex.work];
  if (ex.camera) {
    const cam = { ...ex.camera };
    if (otherSide[cam.from]) cam.from = otherSide[cam.from];
    else if (cam.turn && (cam.from === 'front' || cam.from === 'back' || (!cam.from && front)))
      cam.turn = -cam.turn;
    out.camera = cam;
  }
  return out;
}
