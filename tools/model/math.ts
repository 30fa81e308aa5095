// Small vector and rotation helpers. Euler angles follow the 3D extension's own convention
// (degrees, the same formula as its `setEulerAngles`), so poses written here match what the
// fight scene sets at run time (e.g. the board card's (0, -90, -20)).
export type Vec3 = [number, number, number];
export type Quat = [number, number, number, number];

export const add = (a: Vec3, b: Vec3): Vec3 => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
export const sub = (a: Vec3, b: Vec3): Vec3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
export const scale = (a: Vec3, s: number): Vec3 => [a[0] * s, a[1] * s, a[2] * s];
export const cross = (a: Vec3, b: Vec3): Vec3 => [
  a[1] * b[2] - a[2] * b[1],
  a[2] * b[0] - a[0] * b[2],
  a[0] * b[1] - a[1] * b[0],
];
export const length = (a: Vec3) => Math.hypot(a[0], a[1], a[2]);
export const normalize = (a: Vec3): Vec3 => scale(a, 1 / (length(a) || 1));
export const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

export function quatFromEuler(xDeg: number, yDeg: number, zDeg: number): Quat {
  const half = Math.PI / 360;
  const [sx, cx] = [Math.sin(xDeg * half), Math.cos(xDeg * half)];
  const [sy, cy] = [Math.sin(yDeg * half), Math.cos(yDeg * half)];
  const [sz, cz] = [Math.sin(zDeg * half), Math.cos(zDeg * half)];
  return [
    sx * cy * cz - cx * sy * sz,
    cx * sy * cz + sx * cy * sz,
    cx * cy * sz - sx * sy * cz,
    cx * cy * cz + sx * sy * sz,
  ];
}

export function quatMultiply(a: Quat, b: Quat): Quat {
  const [ax, ay, az, aw] = a;
  const [bx, by, bz, bw] = b;
  return [
    aw * bx + ax * bw + ay * bz - az * by,
    aw * by - ax * bz + ay * bw + az * bx,
    aw * bz + ax * by - ay * bx + az * bw,
    aw * bw - ax * bx - ay * by - az * bz,
  ];
}

export function quatNormalize(q: Quat): Quat {
  const n = Math.hypot(q[0], q[1], q[2], q[3]) || 1;
  return [q[0] / n, q[1] / n, q[2] / n, q[3] / n];
}

export function rotate(q: Quat, v: Vec3): Vec3 {
  const u: Vec3 = [q[0], q[1], q[2]];
  const t = scale(cross(u, v), 2);
  return add(add(v, scale(t, q[3])), cross(u, t));
}

/** Quaternion of the rotation whose matrix has the given columns (an orthonormal basis). */
export function quatFromBasis(x: Vec3, y: Vec3, z: Vec3): Quat {
  const [m00, m10, m20] = x;
  const [m01, m11, m21] = y;
  const [m02, m12, m22] = z;
  const trace = m00 + m11 + m22;
  let q: Quat;
  if (trace > 0) {
    const s = 0.5 / Math.sqrt(trace + 1);
    q = [(m21 - m12) * s, (m02 - m20) * s, (m10 - m01) * s, 0.25 / s];
  } else if (m00 > m11 && m00 > m22) {
    const s = 2 * Math.sqrt(1 + m00 - m11 - m22);
    q = [0.25 * s, (m01 + m10) / s, (m02 + m20) / s, (m21 - m12) / s];
  } else if (m11 > m22) {
    const s = 2 * Math.sqrt(1 + m11 - m00 - m22);
    q = [(m01 + m10) / s, 0.25 * s, (m12 + m21) / s, (m02 - m20) / s];
  } else {
    const s = 2 * Math.sqrt(1 + m22 - m00 - m11);
    q = [(m02 + m20) / s, (m12 + m21) / s, 0.25 * s, (m10 - m01) / s];
  }
  return quatNormalize(q);
}

/**
 * Rotation of the "Camera" node that makes the scene's camera look from `eye` at `target`.
 * The scene hangs its camera under that node turned by Euler (90, 180, 0), which points the
 * camera's view along the node's -Y axis with its up along the node's -Z axis; so the node's
 * -Y must be the view direction and its -Z the screen's up. `roll` tilts the horizon (degrees).
 */
export function cameraNodeRotation(eye: Vec3, target: Vec3, roll = 0): Quat {
  const forward = normalize(sub(target, eye));
  let right = normalize(cross(forward, [0, 1, 0]));
  let up = cross(right, forward);
  if (roll) {
    const r = (roll * Math.PI) / 180;
    const [c, s] = [Math.cos(r), Math.sin(r)];
    [right, up] = [add(scale(right, c), scale(up, s)), add(scale(up, c), scale(right, -s))];
  }
  const nodeY = scale(forward, -1);
  const nodeZ = scale(up, -1);
  const nodeX = cross(nodeY, nodeZ);
  return quatFromBasis(nodeX, nodeY, nodeZ);
}

/** The same rotation seen in a mirror across the x = 0 plane. */
export const mirrorQuat = (q: Quat): Quat => [q[0], -q[1], -q[2], q[3]];
export const mirrorVec = (v: Vec3): Vec3 => [-v[0], v[1], v[2]];
