// @vitest-environment jsdom
import "vitest-canvas-mock";
import { describe, expect, it } from "vitest";
import { Color, Container3D, Quaternion, type StandardMaterial } from "pixi3d/pixi7";
import type { FightScene } from "../../../client/fight";
import { animate } from "../../../toolkit/tween";
import {
  animateToTile,
  emitTileParticles,
  landingPose,
  resetBoard,
  setTileDown,
} from "./boardScene";
import { tileSoundRates } from "./boardTiles";

/** The board of the fight scene as the screen uses it: tile nodes, their meshes, the card. */
function fakeScene() {
  const childMap = new Map<string, Container3D>();
  for (let i = 0; i < 16; i++) {
    const node = new Container3D();
    // Gives each tile its own position, so the card's coordinates tell which tile it is on: tile 4
    // has x 12, tile 1 is at 3, 1.5, 1.
    node.position.set(i * 3, 1.5, i % 2);
    const mesh = Object.assign(new Container3D(), {
      material: { baseColor: new Color(0.5, 0.5, 0.5, 1) } as StandardMaterial,
    });
    node.addChild(mesh);
    childMap.set(`Tile${i}`, node);
  }
  const emitted: { count: number; tints: number[] }[] = [];
  const scene = {
    childMap,
    playerCardMesh: new Container3D(),
    particleContainer: {
      // Runs the initialiser at once on blank records and keeps the distinct tints, so a single
      // tint in the list means that all records of the burst share it.
      emitParticles: (count: number, init: (records: any[]) => void) => {
        const records = Array.from({ length: count }, () => ({}) as any);
        init(records);
        emitted.push({ count, tints: [...new Set(records.map((record) => record.tint))] });
      },
    },
  } as unknown as FightScene;
  // Reads the mesh inside the node, so `y` is the offset from the tile's own height of 1.5: 0 when
  // up, -0.4 when pressed. Rounding to one decimal hides floating-point noise.
  const tile = (i: number) => {
    const mesh = childMap.get(`Tile${i}`)!.children[0] as Container3D & {
      material: StandardMaterial;
    };
    const { r, g, b } = mesh.material.baseColor;
    const round = (value: number) => Math.round(value * 10) / 10;
    return { color: [r, g, b].map(round), y: round(mesh.position.y) };
  };
  return { scene, tile, emitted };
}

const finishTweens = () => animate.commitAllAnimations();

describe("the board in the fight scene", () => {
  it("presses the card's tile and lifts the others; without a campaign the card goes under", () => {
    const { scene, tile } = fakeScene();
    resetBoard(scene, 4);
    // Checked without finishing any tweens: the reset has to take effect at once.
    expect(tile(4)).toEqual({ color: [1, 1, 0.5], y: -0.4 });
    expect(tile(5)).toEqual({ color: [0.7, 0.7, 0.7], y: 0 });
    expect(scene.playerCardMesh.position.x).toBe(12);
    resetBoard(scene, -1);
    expect(tile(4)).toEqual({ color: [0.7, 0.7, 0.7], y: 0 });
    expect(scene.playerCardMesh.position.y).toBe(-100);
  });

  it("presses a tile after its delay and releases it back, a new tween replacing the last", () => {
    const { scene, tile } = fakeScene();
    resetBoard(scene, 0);
    setTileDown(scene, 3, true, 270);
    expect(tile(3)).toEqual({ color: [0.7, 0.7, 0.7], y: 0 });
    finishTweens();
    expect(tile(3)).toEqual({ color: [1, 1, 0.5], y: -0.4 });
    // Neither call is finished before the next. If the delayed press outlived the release, the
    // tile would end up pressed.
    setTileDown(scene, 3, true, 270);
    setTileDown(scene, 3, false);
    finishTweens();
    expect(tile(3)).toEqual({ color: [0.7, 0.7, 0.7], y: 0 });
  });

  it("hops the card onto the tile, taps at its pitch and, on the last tile, turns to the camera", async () => {
    const { scene } = fakeScene();
    resetBoard(scene, 0);
    // Each tap is stored with the rate in force when it plays, so setting the rate after the sound
    // would fail the test.
    const taps: [string, number][] = [];
    let rate = 1;
    const sounds = {
      setRate: (_key: string, value: number) => void (rate = value),
      playSound: (key: string) => void taps.push([key, rate]),
    };
    // The promise is held, not awaited, until the tweens have been finished by hand. The constant
    // 0.5 keeps the last argument from varying between runs.
    const hop = animateToTile(scene, 1, true, sounds, () => 0.5);
    finishTweens();
    await hop;
    const { x, y, z } = scene.playerCardMesh.position;
    expect([x, y, z]).toEqual([3, 1.5, 1]);
    expect(taps).toEqual([["sfxTap", tileSoundRates[1]]]);
    const facing = Quaternion.fromEuler(landingPose.x, landingPose.y, landingPose.z);
    const q = scene.playerCardMesh.rotationQuaternion;
    // A quaternion and its negative describe the same rotation, so the components are compared
    // without their signs.
    for (const key of ["x", "y", "z", "w"] as const)
      expect(Math.abs(q[key])).toBeCloseTo(Math.abs(facing[key]), 5);
  });

  it("bursts 32 sparkles in the tile's colour, and none on a plain tile", () => {
    const { scene, emitted } = fakeScene();
    emitTileParticles(scene, 6, () => 0.5);
    emitTileParticles(scene, 7, () => 0.5);
    // The plain tile 7 adds no entry at all, not even one with a count of 0.
    expect(emitted).toEqual([{ count: 32, tints: [0x00ff00] }]);
  });
});
