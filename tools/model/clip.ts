// A small keyframe language for the fight choreography: each clip moves the two card
// stand-points and the camera through eased keys, sampled densely so that Euler spins, hops
// and camera shakes survive as plain linear glTF channels.
import {
  cameraNodeRotation,
  lerp,
  mirrorQuat,
  mirrorVec,
  quatFromEuler,
  type Quat,
  type Vec3,
} from "./math";

export type Ease = "linear" | "in" | "out" | "inOut" | "step";

export interface ActorPose {
  x: number;
  y: number;
  z: number;
  /** Euler angles in degrees (the 3D extension's order); spins may run past 360. */
  rx: number;
  ry: number;
  rz: number;
  s: number;
}

export interface ActorKey extends Partial<ActorPose> {
  t: number;
  /** Easing of the segment that ends at this key. */
  ease?: Ease;
  /** Extra height added along the segment that ends here, as a parabola peaking mid-way. */
  hop?: number;
  /** Takes the previous pose with its angles brought within one turn (the same orientation). */
  wrap?: boolean;
}

export interface CameraPose {
  eye: Vec3;
  at: Vec3;
  roll: number;
}

export interface CameraKey extends Partial<CameraPose> {
  t: number;
  ease?: Ease;
  /** Starts a short decaying shake of this size at the key's time. */
  shake?: number;
}

export type Marker = [time: number, name: string];

/** A clip with roles: `a` acts (attacker or entrant), `b` is the other card. */
export interface ClipSpec {
  name: string;
  duration: number;
  a: ActorKey[];
  b: ActorKey[];
  camera: CameraKey[];
  markers?: Marker[];
}

export interface NodeTrack {
  translation: Vec3[];
  rotation: Quat[];
  scale: Vec3[];
}

export interface SampledClip {
  name: string;
  times: number[];
  player1: NodeTrack;
  player2: NodeTrack;
  camera: { translation: Vec3[]; rotation: Quat[] };
  markers: { name: string; time: number }[];
}

export const FRAME_RATE = 24;

const eases: Record<Ease, (u: number) => number> = {
  linear: (u) => u,
  in: (u) => u * u,
  out: (u) => 1 - (1 - u) * (1 - u),
  inOut: (u) => (u < 0.5 ? 2 * u * u : 1 - 2 * (1 - u) * (1 - u)),
  step: (u) => (u < 1 ? 0 : 1),
};

const wrapAngle = (degrees: number) => degrees - 360 * Math.round(degrees / 360);

const actorFields = ["x", "y", "z", "rx", "ry", "rz", "s"] as const;

function resolveActor(keys: ActorKey[], clip: string): (ActorPose & ActorKey)[] {
  if (keys.length === 0 || keys[0].t !== 0) throw new Error(`${clip}: a track must start at 0`);
  let last: ActorPose = { x: 0, y: 0, z: 0, rx: 0, ry: 0, rz: 0, s: 1 };
  return keys.map((key, index) => {
    if (index > 0 && key.t <= keys[index - 1].t) throw new Error(`${clip}: keys out of order`);
    const pose = { ...last };
    if (key.wrap) {
      for (const angle of ["rx", "ry", "rz"] as const) pose[angle] = wrapAngle(pose[angle]);
    }
    for (const field of actorFields) if (key[field] !== undefined) pose[field] = key[field];
    last = pose;
    return { ...key, ...pose };
  });
}

function segment<K extends { t: number; ease?: Ease }>(keys: K[], time: number) {
  let i = 0;
  while (i < keys.length - 1 && keys[i + 1].t <= time) i++;
  if (i === keys.length - 1) return { from: keys[i], to: keys[i], u: 1, raw: 1 };
  const from = keys[i];
  const to = keys[i + 1];
  const raw = (time - from.t) / (to.t - from.t);
  return { from, to, u: eases[to.ease ?? "inOut"](raw), raw };
}

function actorAt(keys: (ActorPose & ActorKey)[], time: number): ActorPose {
  const { from, to, u, raw } = segment(keys, time);
  const pose = {} as ActorPose;
  for (const field of actorFields) pose[field] = lerp(from[field], to[field], u);
  if (to !== from && to.hop) pose.y += to.hop * 4 * raw * (1 - raw);
  return pose;
}

function resolveCamera(keys: CameraKey[], clip: string): (CameraPose & CameraKey)[] {
  if (keys.length === 0 || keys[0].t !== 0) throw new Error(`${clip}: a track must start at 0`);
  let last: CameraPose = { eye: [0, 2, 10], at: [0, 1, 0], roll: 0 };
  return keys.map((key) => {
    const pose: CameraPose = {
      eye: key.eye ?? last.eye,
      at: key.at ?? last.at,
      roll: key.roll ?? last.roll,
    };
    last = pose;
    return { ...key, ...pose };
  });
}

const lerp3 = (a: Vec3, b: Vec3, u: number): Vec3 => [
  lerp(a[0], b[0], u),
  lerp(a[1], b[1], u),
  lerp(a[2], b[2], u),
];

function cameraAt(keys: (CameraPose & CameraKey)[], time: number): CameraPose {
  const { from, to, u } = segment(keys, time);
  const pose: CameraPose = {
    eye: lerp3(from.eye, to.eye, u),
    at: lerp3(from.at, to.at, u),
    roll: lerp(from.roll, to.roll, u),
  };
  for (const key of keys) {
    if (!key.shake || time < key.t) continue;
    const age = time - key.t;
    const fade = Math.max(0, 1 - age / 0.4);
    if (fade === 0) continue;
    // Fixed sine mix rather than random numbers: the same file every build.
    const jolt = key.shake * fade * fade;
    const offset: Vec3 = [
      jolt * Math.sin(age * 61 + key.t * 7),
      jolt * Math.sin(age * 53 + 1.3),
      jolt * 0.5 * Math.sin(age * 47 + 2.1),
    ];
    pose.eye = [pose.eye[0] + offset[0], pose.eye[1] + offset[1], pose.eye[2] + offset[2]];
    pose.at = [pose.at[0] + offset[0], pose.at[1] + offset[1] * 0.5, pose.at[2]];
  }
  return pose;
}

export interface SampleOptions {
  /** The acting role is Player2 and everything is seen in a mirror (the opponent's moves). */
  mirrored?: boolean;
  name?: string;
}

export function sampleClip(spec: ClipSpec, options: SampleOptions = {}): SampledClip {
  const name = options.name ?? spec.name;
  const a = resolveActor(spec.a, name);
  const b = resolveActor(spec.b, name);
  const camera = resolveCamera(spec.camera, name);
  const frames = Math.max(1, Math.ceil(spec.duration * FRAME_RATE - 1e-6));
  const times = Array.from({ length: frames + 1 }, (_, i) =>
    i === frames ? spec.duration : i / FRAME_RATE,
  );
  const track = (): NodeTrack => ({ translation: [], rotation: [], scale: [] });
  const first = track();
  const second = track();
  const cameraTrack = { translation: [] as Vec3[], rotation: [] as Quat[] };
  const mirror = options.mirrored ?? false;
  const place = (target: NodeTrack, pose: ActorPose) => {
    const position: Vec3 = [pose.x, pose.y, pose.z];
    const rotation = quatFromEuler(pose.rx, pose.ry, pose.rz);
    target.translation.push(mirror ? mirrorVec(position) : position);
    target.rotation.push(mirror ? mirrorQuat(rotation) : rotation);
    target.scale.push([pose.s, pose.s, pose.s]);
  };
  for (const time of times) {
    place(mirror ? second : first, actorAt(a, time));
    place(mirror ? first : second, actorAt(b, time));
    const view = cameraAt(camera, time);
    const eye = mirror ? mirrorVec(view.eye) : view.eye;
    const at = mirror ? mirrorVec(view.at) : view.at;
    cameraTrack.translation.push(eye);
    cameraTrack.rotation.push(cameraNodeRotation(eye, at, mirror ? -view.roll : view.roll));
  }
  const markers = (spec.markers ?? [])
    .map(([time, marker]) => ({ name: marker, time }))
    .sort((x, y) => x.time - y.time);
  for (const marker of markers) {
    if (marker.time <= 0 || marker.time > spec.duration) {
      throw new Error(`${name}: marker ${marker.name} at ${marker.time} lies outside the clip`);
    }
  }
  return { name, times, player1: first, player2: second, camera: cameraTrack, markers };
}
