// @vitest-environment jsdom
import "vitest-canvas-mock";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Texture, Ticker } from "pixi.js";
import { glTFAsset, type Container3D, type StandardMaterial } from "pixi3d/pixi7";
import { wrestlerCatalog } from "../../game";
import { meshOf, skinnedMeshNames } from "./fightModel";
import { FightScene, type CardCatalogLike } from "./FightScene";
import { FightSceneHostView } from "./FightSceneView";
import { buildTinyFightModel, type TinyAnimation } from "./testing/tinyFightModel";

// Venue skins are looked up and loaded by the page; here every skin is a white texture.
vi.mock("../assets", async (original) => ({
  ...(await original<typeof import("../assets")>()),
  getAssetUrl: (path: string) => `/${path}`,
  whenTextureReady: async () => (await import("pixi.js")).Texture.WHITE,
}));

const animations: TinyAnimation[] = [
  { name: "start_position", duration: 0.5 },
  { name: "camera_main_screen", duration: 4 },
  { name: "grapple", duration: 2, markers: [{ name: "sfxWinnerGruntShort", time: 1 }] },
  {
    name: "body_slam_winner",
    duration: 2,
    markers: [
      { name: "sfxWhoosh", time: 0.2 },
      { name: "hpHit", time: 1 },
      { name: "sfxLoserKo", time: 1.2 },
      { name: "sfxWinnerGruntShort", time: 1.3 },
      { name: "sfxLoserPainLong", time: 1.4 },
      { name: "cameraShake", time: 1.5 },
    ],
  },
];
// body_slam_loser carries the same markers.
animations.push({ ...animations[3], name: "body_slam_loser" });

const glbToAsset = (glb: ArrayBuffer) =>
  new Promise<glTFAsset>((resolve) => glTFAsset.fromBuffer(glb, resolve));

let asset: glTFAsset;
beforeAll(async () => {
  asset = await glbToAsset(await buildTinyFightModel({ animations }));
  Ticker.shared.autoStart = false;
  Ticker.shared.stop();
});

const female = wrestlerCatalog.findIndex((row) => row.gender === "Female");
const male = wrestlerCatalog.findIndex((row) => row.gender === "Male");

function makeScene() {
  const sounds = { playSound: vi.fn(), setRate: vi.fn() };
  const scene = new FightScene({ sounds, random: () => 0.9 });
  // Cards are only named here; their art is not part of these rules.
  vi.spyOn(scene.playerCardMesh, "load").mockResolvedValue();
  vi.spyOn(scene.opponentCardMesh, "load").mockResolvedValue();
  const events: string[] = [];
  scene.onSceneEvent("frameEvent", (name) => events.push(name));
  scene.onSceneEvent(FightScene.DAMAGE_EVENT, () => events.push("DAMAGE_EVENT"));
  return { scene, sounds, events };
}

/** Steps every animation the scene is playing, as the shared ticker would. */
function step(scene: FightScene, seconds: number) {
  for (const animation of scene.animationMap.values()) {
    if (animation.isPlaying) animation.update(seconds * animation.speed);
  }
}

async function readyScene() {
  const made = makeScene();
  const ready = made.scene.initialize();
  await vi.waitFor(() => expect(made.scene.animationMap.size).toBeGreaterThan(0));
  step(made.scene, 1);
  await ready;
  return made;
}

beforeEach(() => {
  vi.spyOn(FightScene, "preload").mockResolvedValue({
    fight: asset,
    audience: Texture.WHITE,
    warehouse: Texture.WHITE,
    gameboard: Texture.WHITE,
  });
});
afterEach(() => vi.restoreAllMocks());

describe("initialisation", () => {
  it("is shared by every caller and stands in start_position", async () => {
    const { scene } = makeScene();
    expect(scene.initialize()).toBe(scene.initialize());
    await vi.waitFor(() => expect(scene.animationMap.get("start_position")?.isPlaying).toBe(true));
    step(scene, 1);
    await scene.initialize();
    expect(FightScene.preload).toHaveBeenCalledTimes(1);
    expect(scene.childMap.get("Tile15")).toBeDefined();
    expect(scene.children.at(-1)).toBe(scene.particleContainer);
    expect(scene.playerCardMesh.parent?.name).toBe("Player1");
    expect(scene.opponentCardMesh.parent?.name).toBe("Player2");
    // The branches holding the cards draw after the rest of the model.
    const branch = scene.childMap.get("Player1")!.parent!;
    expect(branch.children.slice(-2).map((node) => node.name)).toEqual(["Player1", "Player2"]);
    expect(scene.childMap.get("Arena")!.visible).toBe(false);
    expect(scene.childMap.get("GameBoard")!.visible).toBe(false);
    scene.destroy();
  });

  it("dresses the model: unlit skins, one shared audience material, grey board tiles", async () => {
    const picture = () => new Texture(Texture.WHITE.baseTexture);
    const resources = {
      fight: asset,
      audience: picture(),
      warehouse: picture(),
      gameboard: picture(),
    };
    FightScene.resources = resources;
    try {
      const { scene } = await readyScene();
      const materialOf = (node: Container3D) => meshOf(node)!.material as StandardMaterial;
      expect([...scene.materials.keys()].sort()).toEqual([...skinnedMeshNames].sort());
      expect([...scene.materials.values()].every((material) => material.unlit)).toBe(true);
      expect(scene.materials.get("WarehouseMesh")!.baseColorTexture).toBe(resources.warehouse);
      expect(scene.materials.get("DefaultTileMesh")!.baseColorTexture).toBe(resources.gameboard);
      expect(meshOf(scene.childMap.get("LedBannersMesh"))!.visible).toBe(false);

      const members = [...scene.warehouseAudienceSprites, ...scene.arenaAudienceSprites];
      expect(members).toHaveLength(12);
      const shared = materialOf(members[0]);
      expect(members.every((member) => materialOf(member) === shared)).toBe(true);
      expect([shared.unlit, shared.baseColorTexture]).toEqual([true, resources.audience]);

      for (const tile of scene.childMap.get("GameBoard")!.children as Container3D[]) {
        const material = materialOf(tile.children[0] as Container3D);
        expect(material.unlit).toBe(true);
        expect(material.baseColorTexture).toBe(resources.gameboard);
        expect([...material.baseColor.rgba]).toEqual([0.5, 0.5, 0.5, 1]);
      }
      scene.destroy();
    } finally {
      FightScene.resources = null;
    }
  });

  it("refuses a model lacking a node and keeps the one it has", async () => {
    const { scene } = await readyScene();
    const model = scene.model;
    const lacking = await glbToAsset(await buildTinyFightModel({ animations, omit: ["Player2"] }));
    await expect(scene.loadFightModel(lacking)).rejects.toThrow(/"Player2"/);
    expect(scene.model).toBe(model);
    expect(model?.destroyed).toBe(false);
    scene.destroy();
  });

  it("replacing the model keeps the cards and destroys the old model", async () => {
    const { scene } = await readyScene();
    const old = scene.model!;
    await scene.loadFightModel(asset);
    expect(old.destroyed).toBe(true);
    expect(scene.playerCardMesh.parent?.name).toBe("Player1");
    expect(scene.children.at(-1)).toBe(scene.particleContainer);
    scene.destroy();
  });

  it("destroying the scene destroys its model, cards and their face textures", async () => {
    const { scene } = await readyScene();
    const { model, playerCardMesh, opponentCardMesh } = scene;
    const faces = [playerCardMesh.faceTexture, opponentCardMesh.faceTexture];
    scene.destroy();
    expect(model!.destroyed).toBe(true);
    expect(playerCardMesh.destroyed && opponentCardMesh.destroyed).toBe(true);
    expect(faces.map((face) => face.baseTexture)).toEqual([null, null]);
  });
});

describe("markers", () => {
  async function fightersScene(player: number, opponent: number) {
    const made = await readyScene();
    const loaded = made.scene.loadFighters(
      { catalogIndex: player } as CardCatalogLike,
      { catalogIndex: opponent } as CardCatalogLike,
    );
    await vi.waitFor(() =>
      expect(made.scene.animationMap.get("start_position")?.isPlaying).toBe(true),
    );
    step(made.scene, 1);
    await loaded;
    made.events.length = 0;
    return made;
  }

  it.each([
    ["_winner", ["sfxMaleKo", "sfxFemaleGruntShort", "sfxMalePainLong"]],
    ["_loser", ["sfxFemaleKo", "sfxMaleGruntShort", "sfxFemalePainLong"]],
  ])("a female player against a male opponent, %s", async (suffix, keys) => {
    const { scene, sounds, events } = await fightersScene(female, male);
    const played = scene.playAnimationSequence("body_slam" + suffix);
    step(scene, 2);
    expect(await played).toBe(true);
    expect(sounds.playSound.mock.calls.map(([key]) => key)).toEqual(["sfxWhoosh", ...keys]);
    expect(events).toEqual([
      "sfxWhoosh",
      "hpHit",
      "DAMAGE_EVENT",
      "sfxLoserKo",
      "sfxWinnerGruntShort",
      "sfxLoserPainLong",
      "cameraShake",
    ]);
    // The whoosh's first variant plays at 1 + 0.5 × (0.9 − 0.5).
    expect(sounds.setRate).toHaveBeenCalledWith("sfxWhoosh0", 1.2);
    scene.destroy();
  });

  it("grapple plays one short grunt per wrestler, however it starts", async () => {
    const { scene, sounds } = await fightersScene(female, male);
    void scene.playAnimationSequence("grapple");
    expect(sounds.playSound.mock.calls).toEqual([["sfxFemaleGruntShort"], ["sfxMaleGruntShort"]]);
    sounds.playSound.mockClear();
    scene.loopAnimationSequence("grapple");
    expect(sounds.playSound.mock.calls).toEqual([["sfxFemaleGruntShort"], ["sfxMaleGruntShort"]]);
    scene.destroy();
  });
});

describe("playing, looping and speed", () => {
  it("rejects an unknown name, plays nothing and leaves a running loop alone", async () => {
    const { scene } = await readyScene();
    scene.loopAnimationSequence("camera_main_screen");
    await expect(scene.playAnimationSequence("no_such_move")).rejects.toBeInstanceOf(TypeError);
    expect(() => scene.loopAnimationSequence("no_such_move")).toThrow(TypeError);
    expect(scene.animationMap.get("camera_main_screen")!.isPlaying).toBe(true);
    scene.destroy();
  });

  it("stopped before its end resolves false, or rejects with rejectOnFail", async () => {
    const { scene } = await readyScene();
    const quiet = scene.playAnimationSequence("body_slam_winner");
    scene.stopAllAnimations();
    expect(await quiet).toBe(false);
    const strict = scene.playAnimationSequence("body_slam_winner", true);
    step(scene, 0.5);
    scene.stopAllAnimations();
    await expect(strict).rejects.toThrow("Animation was interrupted");
    expect(scene.lastActiveAnimation).toBeNull();
    scene.destroy();
  });

  it("a play stops the running loop at once", async () => {
    const { scene } = await readyScene();
    const stop = scene.loopAnimationSequence("camera_main_screen");
    const loop = scene.animationMap.get("camera_main_screen")!;
    step(scene, 1);
    void scene.playAnimationSequence("body_slam_winner");
    expect(loop.isPlaying).toBe(false);
    expect(loop.loop).toBe(false);
    expect(scene.activeLoopCallback).toBeNull();
    expect(await stop()).toBe(false);
    scene.destroy();
  });

  it("a loop's first pass settles at its first wrap and the loop goes on", async () => {
    const { scene } = await readyScene();
    const stop = scene.loopAnimationSequence("grapple");
    const grapple = scene.animationMap.get("grapple")!;
    step(scene, 1);
    step(scene, 1.5);
    expect(await stop()).toBe(false);
    // Ended without stop-now: the pass it is in plays out, then it stops at the end.
    expect(grapple.isPlaying).toBe(true);
    step(scene, 3);
    expect(grapple.isPlaying).toBe(false);
    expect(grapple.position).toBe(grapple.duration);
    scene.destroy();
  });

  it("a loop ended before its first wrap settles with that pass", async () => {
    const { scene } = await readyScene();
    const stop = scene.loopAnimationSequence("grapple");
    step(scene, 0.5);
    const finished = stop();
    step(scene, 2);
    expect(await finished).toBe(true);
    const again = scene.loopAnimationSequence("grapple");
    step(scene, 0.5);
    expect(await again(true)).toBe(false);
    scene.destroy();
  });

  it("speed-up applies at once and to the next animation until reset", async () => {
    const { scene } = await readyScene();
    void scene.playAnimationSequence("body_slam_winner");
    const first = scene.animationMap.get("body_slam_winner")!;
    expect(first.speed).toBe(1.25);
    scene.speedUpAnimation();
    expect(first.speed).toBe(3);
    void scene.playAnimationSequence("grapple");
    expect(scene.animationMap.get("grapple")!.speed).toBe(3);
    scene.resetAnimationSpeed();
    expect(scene.animationMap.get("grapple")!.speed).toBe(1.25);
    void scene.playAnimationSequence("body_slam_loser");
    expect(scene.animationMap.get("body_slam_loser")!.speed).toBe(1.25);
    scene.destroy();
  });
});

describe("ring mode and venue", () => {
  it("switches to the board and back; an unchanged mode does nothing", async () => {
    const { scene } = await readyScene();
    const card = scene.playerCardMesh;
    scene.ringMode = "GAMEBOARD";
    expect(card.parent).toBe(scene);
    expect(scene.children.at(-1)).toBe(scene.particleContainer);
    expect(card.scale.x).toBeCloseTo(2.4);
    expect(card.alpha).toBe(0);
    expect(scene.childMap.get("GameBoard")!.visible).toBe(true);
    expect(scene.childMap.get("ArenaAudience")!.visible).toBe(false);
    card.alpha = 0.5;
    scene.ringMode = "GAMEBOARD";
    expect(card.alpha).toBe(0.5);
    scene.ringMode = "DEFAULT";
    expect(card.parent?.name).toBe("Player1");
    expect(card.scale.x).toBe(1);
    expect(scene.childMap.get("GameBoard")!.visible).toBe(false);
    expect(scene.childMap.get("WarehouseAudience")!.visible).toBe(true);
    expect(scene.opponentCardMesh.parent?.name).toBe("Player2");
    scene.destroy();
  });

  it("clears the match's cards from the ring until each is loaded again; the board keeps its cards", async () => {
    const { scene } = await readyScene();
    const meshes = [scene.playerCardMesh, scene.opponentCardMesh];
    const shown = () => meshes.map((mesh) => mesh.visible);
    scene.clearFighters();
    expect(shown()).toEqual([false, false]);
    await scene.loadOpponent({ catalogIndex: male });
    expect(shown()).toEqual([false, true]);
    await scene.loadPlayer({ catalogIndex: female });
    expect(shown()).toEqual([true, true]);

    // The campaign's board fades both of its cards in, even after a match cleared them.
    scene.clearFighters();
    scene.ringMode = "GAMEBOARD";
    expect(shown()).toEqual([true, true]);
    scene.clearFighters();
    expect(shown()).toEqual([true, true]);

    // A card whose art fails still stands: the match goes on over it.
    scene.ringMode = "DEFAULT";
    scene.clearFighters();
    vi.mocked(scene.playerCardMesh.load).mockRejectedValueOnce(new Error("no art"));
    await expect(scene.loadPlayer({ catalogIndex: female })).rejects.toThrow("no art");
    expect(scene.playerCardMesh.visible).toBe(true);
    scene.destroy();
  });

  it("reseats the audience on every venue load, even of the same promotion", async () => {
    const { scene } = await readyScene();
    let draws = 0;
    (scene as unknown as { random: () => number }).random = () => (draws++ * 0.37) % 1;
    const seats = () =>
      scene.warehouseAudienceSprites.map((member) => (member.parent as typeof member).position.x);
    const before = seats();
    await scene.loadPromotion("slateKiln", true);
    const first = seats();
    await scene.loadPromotion("slateKiln", true);
    expect(draws).toBe(2 * before.length);
    expect([...first].sort()).toEqual([...before].sort());
    expect(seats()).not.toEqual(first);
    expect(scene.audienceSprites).toBe(scene.warehouseAudienceSprites);
    expect(scene.childMap.get("Warehouse")!.visible).toBe(true);
    expect(scene.childMap.get("Arena")!.visible).toBe(false);
    scene.destroy();
  });
});

describe("host commands", () => {
  async function readyHost() {
    const host = new FightSceneHostView({
      gameMode: "CHAMPIONSHIP",
      ringMode: "DEFAULT",
      selectedBracketIndex: 0,
      displayedBracketIndex: 0,
    });
    const ready = host.scene.initialize();
    await vi.waitFor(() => expect(host.scene.animationMap.size).toBeGreaterThan(0));
    step(host.scene, 1);
    await ready;
    return host;
  }

  it("a play's listener hears every animation's markers while it waits, none after", async () => {
    const host = await readyHost();
    const heard: string[] = [];
    const played = host.playAnimationSequence("body_slam_winner", (name) => heard.push(name));
    // Another animation playing at the same time reports to the same listener.
    void host.scene.playAnimationSequence("grapple");
    step(host.scene, 0.85);
    expect(heard).toEqual(["sfxWinnerGruntShort", "sfxWhoosh", "hpHit"]);
    step(host.scene, 1);
    await expect(played).resolves.toBeUndefined();
    const heardWhilePlaying = heard.length;
    void host.scene.playAnimationSequence("body_slam_loser");
    step(host.scene, 2);
    expect(heard).toHaveLength(heardWhilePlaying);
    host.scene.destroy();
  });

  it("passes an interruption on to a play with rejectOnFail and unsubscribes", async () => {
    const host = await readyHost();
    const heard: string[] = [];
    const played = host.playAnimationSequence("body_slam_loser", (name) => heard.push(name), true);
    step(host.scene, 0.5);
    host.stopAllAnimations();
    await expect(played).rejects.toThrow("Animation was interrupted");
    void host.scene.playAnimationSequence("body_slam_winner");
    step(host.scene, 2);
    expect(heard).toEqual(["sfxWhoosh"]);
    host.scene.destroy();
  });
});
