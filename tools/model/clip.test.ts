/*
 * Checks the camera maths and the clip sampler by their visible results: where something looks,
 * stands or faces at a given time. Rotations are applied to a direction before comparing, since
 * two different quaternions can stand for the same orientation. The sampler cases start from one
 * small base clip and replace just the parts they are about.
 */
import { describe, expect, it } from "vitest";
import { sampleClip, type ClipSpec } from "./clip";
import {
  cameraNodeRotation,
  normalize,
  quatFromEuler,
  quatMultiply,
  rotate,
  sub,
  type Quat,
  type Vec3,
} from "./math";

const expectVec = (actual: Vec3, expected: Vec3, digits = 5) =>
  actual.forEach((value, i) => expect(value).toBeCloseTo(expected[i], digits));

/** Where the scene's camera looks, hung under a node of this rotation turned by (90, 180, 0). */
function view(nodeRotation: Quat) {
  // The node's rotation stands on the left, so the fixed turn applies first and the node's
  // rotation carries the result.
  const camera = quatMultiply(nodeRotation, quatFromEuler(90, 180, 0));
  return { forward: rotate(camera, [0, 0, 1]), up: rotate(camera, [0, 1, 0]) };
}

describe("the camera node's rotation", () => {
  it.each<[Vec3, Vec3]>([
    [
      [0, 2.9, 11.6],
      [0, 1, 0.2],
    ],
    [
      [-31, 38, 0],
      [-3.6, 0, 0],
    ],
    [
      [3, 1, -6],
      [-2, 0.5, -12],
    ],
  ])("points the scene's camera from %j at %j with the horizon level", (eye, target) => {
    const { forward, up } = view(cameraNodeRotation(eye, target));
    expectVec(forward, normalize(sub(target, eye)));
    // The horizon check below would also pass for a camera hanging upside down; this rules that
    // out.
    expect(up[1]).toBeGreaterThan(0);
    // A level horizon: the camera's right vector (forward x up) stays horizontal.
    expect(forward[2] * up[0] - forward[0] * up[2]).toBeCloseTo(0, 6);
  });
});

/**
 * Base clip of one second: the actor moves from x = -1 to 1 with a hop of 2 while the other card
 * stands still. The extras replace whole tracks and are not merged key by key.
 */
const clip = (extra: Partial<ClipSpec> = {}): ClipSpec => ({
  name: "test",
  duration: 1,
  a: [
    { t: 0, x: -1, y: 0, z: 0, rx: 0, ry: 30, rz: 0, s: 1 },
    { t: 1, x: 1, hop: 2, ease: "linear" },
  ],
  b: [{ t: 0, x: 1, ry: -30 }],
  camera: [{ t: 0, eye: [0, 2, 10], at: [0, 1, 0] }],
  ...extra,
});

describe("sampling a clip", () => {
  it("samples at 24 frames a second and ends exactly at the clip's end", () => {
    const sampled = sampleClip(clip({ duration: 0.5 }));
    // Half a second at 24 frames is 12 steps, hence 13 sample times with both ends counted.
    expect(sampled.times).toHaveLength(13);
    expect(sampled.times.at(-1)).toBe(0.5);
  });

  it("adds a hop as a parabola over the segment", () => {
    const sampled = sampleClip(clip());
    // An exact search works because frame 12 is 12 / 24, which is 0.5 without rounding.
    const middle = sampled.times.indexOf(0.5);
    // Halfway, x is midway between -1 and 1, and the hop adds 2 * 4 * 0.5 * 0.5 = 2 to y.
    expectVec(sampled.player1.translation[middle], [0, 2, 0]);
    expectVec(sampled.player1.translation.at(-1)!, [1, 0, 0]);
  });

  it("casts the acting role as Player2 in a mirror for the opponent's version", () => {
    const plain = sampleClip(clip());
    const mirrored = sampleClip(clip(), { mirrored: true });
    // The actor starts at x = -1, which the mirror turns into 1 on Player2's track.
    expectVec(mirrored.player2.translation[0], [1, 0, 0]);
    expectVec(mirrored.player1.translation[0], [-1, 0, 0]);
    // The attacker turned 30 degrees towards +x turns 30 degrees towards -x in the mirror.
    const turned = rotate(mirrored.player2.rotation[0], [0, 0, 1]);
    expectVec(turned, [-Math.sin(Math.PI / 6), 0, Math.cos(Math.PI / 6)]);
    expectVec(rotate(plain.player1.rotation[0], [0, 0, 1]), [
      Math.sin(Math.PI / 6),
      0,
      Math.cos(Math.PI / 6),
    ]);
  });

  it("brings spun angles back within a turn without moving the card", () => {
    // The wrap turns 720 into 0 just after the spin ends, so the last segment runs from 0 to 10
    // degrees.
    const sampled = sampleClip(
      clip({
        duration: 2,
        a: [
          { t: 0, ry: 0 },
          { t: 1, ry: 720, ease: "linear" },
          { t: 1.001, wrap: true, ease: "step" },
          { t: 2, ry: 10, ease: "linear" },
        ],
      }),
    );
    // After the wrap the card turns 10 degrees, not 710 back.
    const index = sampled.times.findIndex((time) => time > 1.5);
    // The first sample past 1.5 is 37 / 24, about 1.542, where the card has turned some 5.4
    // degrees. Unwinding from 720 would put it near 336, which atan2 reports as about -24.
    const facing = rotate(sampled.player1.rotation[index], [0, 0, 1]);
    const angle = (Math.atan2(facing[0], facing[2]) * 180) / Math.PI;
    expect(angle).toBeGreaterThan(0);
    expect(angle).toBeLessThan(10);
  });

  it.each([
    ["before its start", 0],
    ["after its end", 1.2],
  ])("refuses a marker %s", (_, time) => {
    // The base clip lasts one second. A marker at exactly 0 is refused too, while one at exactly
    // the end would be accepted.
    expect(() => sampleClip(clip({ markers: [[time, "hpHit"]] }))).toThrow(/outside the clip/);
  });

  it("refuses keys out of order and tracks that do not start at 0", () => {
    expect(() =>
      sampleClip(
        clip({
          a: [
            { t: 0, x: 0 },
            { t: 0.5, x: 1 },
            { t: 0.4, x: 2 },
          ],
        }),
      ),
    ).toThrow(/out of order/);
    // Only the b track is at fault here, which shows that the check covers the passive card as
    // well.
    expect(() => sampleClip(clip({ b: [{ t: 0.2, x: 0 }] }))).toThrow(/start at 0/);
  });
});
