// Building blocks of the choreography. A beat starts where the previous one ended (both cards
// ready, the camera at the match view unless it says otherwise) and adds keys after its start.
import type { ActorKey, ActorPose, CameraKey, ClipSpec, Marker } from "./clip";
import { MATCH_VIEW, READY_A, READY_B } from "./stage";

export interface Beat {
  a: ActorKey[];
  b: ActorKey[];
  camera: CameraKey[];
  markers: Marker[];
  /** Time at which the beat is over. */
  end: number;
}

export const beat = (end: number, parts: Partial<Omit<Beat, "end">> = {}): Beat => ({
  a: parts.a ?? [],
  b: parts.b ?? [],
  camera: parts.camera ?? [],
  markers: parts.markers ?? [],
  end,
});

/** Chains beats: each one is given the time the previous one ended. */
export function sequence(name: string, ...steps: ((start: number) => Beat)[]): ClipSpec {
  const clip: ClipSpec = {
    name,
    duration: 0,
    a: [{ t: 0, ...READY_A }],
    b: [{ t: 0, ...READY_B }],
    camera: [{ t: 0, ...MATCH_VIEW }],
    markers: [],
  };
  let time = 0;
  for (const step of steps) {
    if (time > 0) {
      // Spins leave angles past 360; the next beat starts from the same orientation written
      // within one turn, so that it does not unwind them on screen.
      const unwind = { t: time + 0.001, wrap: true, ease: "step" as const };
      clip.a.push({ ...unwind });
      clip.b.push({ ...unwind });
    }
    const next = step(time);
    clip.a.push(...next.a);
    clip.b.push(...next.b);
    clip.camera.push(...next.camera);
    clip.markers!.push(...next.markers);
    time = next.end;
  }
  clip.duration = round(time);
  return clip;
}

const round = (value: number) => Math.round(value * 1000) / 1000;

/** Both cards get back on their feet and square up again; the camera settles. */
export const recover =
  (length = 0.5) =>
  (t: number): Beat =>
    beat(t + length, {
      a: [{ t: t + length, ...READY_A }],
      b: [{ t: t + length, ...READY_B }],
      camera: [{ t: t + length, ...MATCH_VIEW }],
    });

// Lying poses: feet at the stand-point, the card flat on the mat.
/** Defender (right side) on its back, head away from the attacker. */
export const DOWN_B: Partial<ActorPose> = { y: 0.03, rx: -90, ry: -90, rz: 0 };
/** Defender face down, head away from the attacker. */
export const DOWN_B_FACE: Partial<ActorPose> = { y: 0.03, rx: 90, ry: 90, rz: 0 };
/** Attacker (left side) on its back, head away from the defender. */
export const DOWN_A: Partial<ActorPose> = { y: 0.03, rx: -90, ry: 90, rz: 0 };

/** One or more strikes: the attacker steps in, the defender's head snaps back each time. */
export const strikes =
  (count: number, options: { kick?: boolean } = {}) =>
  (t: number): Beat => {
    const out = beat(t);
    let time = t;
    out.a.push({ t: (time += 0.22), x: -0.5, ry: 20, ease: "out" });
    out.b.push({ t: time, x: 1.0 });
    for (let i = 0; i < count; i++) {
      const hit = time + 0.14;
      out.a.push({ t: hit, x: -0.35, rz: options.kick ? 25 : -8, rx: -6, ease: "in" });
      out.b.push({ t: hit, x: 1.2, rz: -12, rx: -10, ease: "out" });
      out.markers.push([hit, options.kick ? "sfxImpactSoft" : "sfxPunch"]);
      if (i === 0) out.markers.push([hit + 0.05, "sfxLoserPainShort"]);
      out.camera.push({ t: hit, shake: 0.06 });
      time = hit + 0.2;
      out.a.push({ t: time, x: -0.55, rz: 0, rx: 0 });
      out.b.push({ t: time, x: 1.25, rz: -4, rx: -3 });
    }
    out.camera.push({ t: time, ...MATCH_VIEW });
    out.end = time;
    return out;
  };

/** The finisher's last beat: the loser stays down, the winner stands over it and celebrates. */
export const victory =
  (loserAt: number) =>
  (t: number): Beat => {
    const end = t + 1.4;
    // The lying loser reaches two units past its feet; the winner stands behind it.
    const centre = loserAt + 0.8;
    const spot = { x: Math.max(loserAt - 0.6, -2.9), z: -0.9 };
    return beat(end, {
      a: [
        { t: t + 0.5, ...spot, y: 0, rx: 0, ry: 15, rz: 0, s: 1 },
        { t: t + 0.85, y: 0.6, ry: 5, ease: "out" },
        { t: t + 1.1, y: 0, ease: "in" },
        { t: end, ry: 20 },
      ],
      camera: [
        { t: t + 0.5, eye: [centre - 0.4, 4.4, 7.0], at: [centre - 0.4, 0.6, -0.2] },
        { t: end, eye: [centre - 0.8, 3.8, 6.4], at: [centre - 0.6, 0.8, -0.3] },
      ],
      markers: [
        [t + 0.3, "sfxLoserKo"],
        [t + 0.8, "sfxWinnerGruntShort"],
      ],
    });
  };

/** Marks the instant a blow lands: the damage moment, a hard impact, the loser's cry. */
export const impact = (time: number, pain = true): Marker[] => [
  [time, "hpHit"],
  [time, "sfxImpactHard"],
  ...(pain ? ([[time + 0.12, "sfxLoserPainShort"]] as Marker[]) : []),
];
