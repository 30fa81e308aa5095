/*
 * Builds the fight model in memory and checks the resulting glTF binary against what the game's
 * scene, catalog and sound table expect. One build is made before the tests and kept in three
 * shared forms, the bytes, the parsed document and the raw JSON, which the tests only read.
 * Structure, meshes, animations and markers are checked on that build, while camera paths and
 * joining poses are checked on the clips sampled directly from their specs. The last suite makes a
 * small document of its own to send markers through a write and a read.
 */
import { Document } from "@gltf-transform/core";
import validator from "gltf-validator";
import { beforeAll, describe, expect, it } from "vitest";
import { buildModel, createIo, sampledClips } from "./build";
import { finisherIds, moveIds } from "./moves";
import { POSE_MARKERS, PoseMarkersExtension, markersOf } from "./pose-markers";
import { soundRows, soundVariants } from "../../client/assets/sound-table";
import { movesByType, wrestlerCatalog } from "../../game/catalog";

/** Every key the sound catalogue can play: its files and its variant keys. */
const soundKeys = new Set([...soundRows.map((row) => row.key), ...Object.keys(soundVariants)]);

/** The key a marker plays for a wrestler of the given gender in the winner or loser part. */
const soundFor = (marker: string, gender: string) =>
  marker.replace(/^sfx(Winner|Loser)/, `sfx${gender}`);

/**
 * The full list of animations that are not fights. It is compared for equality together with the
 * fight names, so a sequence added to the model must be added here too.
 */
const sequenceNames = [
  "start_position",
  "camera_main_screen",
  "entrance1_player1",
  "entrance1_player2",
  "to_grapple",
  "grapple",
  "campaign_opponent_intro",
  "campaign_opponent_idle",
  "campaign_opponent_ko",
  "gameboard_reset",
];
/**
 * Each id yields two clips, so 18 moves and 14 finishers give 64 names.
 */
const fightNames = [...moveIds, ...finisherIds].flatMap((id) => [`${id}_winner`, `${id}_loser`]);
/**
 * These meshes get new textures, so they need texture coordinates. The name does not refer to
 * skeletal skinning.
 */
const skinnedMeshes = [
  "DefaultTileMesh",
  "WarehouseMesh",
  "ArenaMesh",
  "WarehouseDoorMesh",
  "LedBannersMesh",
  "RingMesh",
  "MatMesh",
];
/**
 * Index order matters: the layout test takes consecutive entries as neighbours on the board.
 */
const tiles = Array.from({ length: 16 }, (_, i) => `Tile${i}`);

/**
 * Unset until beforeAll has run, so code in a describe body must not read these directly, only
 * from inside a test or a function that a test calls.
 */
let bytes: Uint8Array;
let document: Document;
let json: any;

beforeAll(async () => {
  bytes = await buildModel();
  document = await createIo().readBinary(bytes);
  // The raw JSON shows extension names and marker data exactly as written, before any extension
  // class has parsed them.
  json = (await createIo().binaryToJSON(bytes)).json;
});

describe("the fight model file", () => {
  it("passes the Khronos validator without errors or warnings", async () => {
    const report = await validator.validateBytes(bytes, { maxIssues: 100 });
    // The validator ranks errors as 0 and warnings as 1, while hints and information rank higher
    // and are let through.
    const problems = report.issues.messages.filter((issue: any) => issue.severity <= 1);
    expect(problems).toEqual([]);
  });

  it("is light and names the marker extension", async () => {
    expect(bytes.length).toBeLessThan(2 * 1024 * 1024);
    // Counts by node, so a mesh placed on three nodes counts three times, as it is drawn. Each
    // primitive must have indices, at three per triangle; one without them would throw here.
    const triangles = document
      .getRoot()
      .listNodes()
      .flatMap((node) => node.getMesh()?.listPrimitives() ?? [])
      .reduce((sum, primitive) => sum + primitive.getIndices()!.getCount() / 3, 0);
    expect(triangles).toBeLessThan(5000);
    expect(json.extensionsUsed).toContain(POSE_MARKERS);
    expect(json.extensionsUsed).toContain("KHR_materials_unlit");
  });

  it("comes out the same on every build", async () => {
    // Compares a second full build byte for byte, so a timestamp, a random value or an unstable
    // order in the build would fail.
    expect(Buffer.from(await buildModel()).equals(Buffer.from(bytes))).toBe(true);
  });
});

describe("nodes and meshes", () => {
  // A function rather than a constant, because the describe body runs before beforeAll has set the
  // document. If a name occurred twice the map would keep the later node, which is why the next
  // test demands unique names.
  const byName = () =>
    new Map(
      document
        .getRoot()
        .listNodes()
        .map((node) => [node.getName(), node]),
    );

  it("has every node the fight scene looks up, each name once", () => {
    const names = document
      .getRoot()
      .listNodes()
      .map((node) => node.getName());
    const required = ["Camera", "Player1", "Player2", "Arena", "Warehouse", "GameBoard"];
    for (const name of [...required, "ArenaAudience", "WarehouseAudience", ...tiles]) {
      expect(names).toContain(name);
    }
    expect(new Set(names).size).toBe(names.length);
    // The scene indexes nodes and meshes by one name map, where a mesh would shadow its node.
    const meshNames = new Set(
      document
        .getRoot()
        .listMeshes()
        .map((mesh) => mesh.getName()),
    );
    // Collects the clashing names instead of a yes or no, so that a failure shows which nodes are
    // hidden.
    const shadowed = [...required, "ArenaAudience", "WarehouseAudience", ...tiles].filter((name) =>
      meshNames.has(name),
    );
    expect(shadowed).toEqual([]);
  });

  it.each(["ArenaAudience", "WarehouseAudience", "GameBoard"])(
    "gives every child of %s a mesh of its own node",
    (parent) => {
      const children = byName().get(parent)!.listChildren();
      // The board must hold at least its 16 tiles; each audience needs at least 21 members.
      expect(children.length).toBeGreaterThan(parent === "GameBoard" ? 15 : 20);
      for (const child of children) {
        expect(child.getMesh(), child.getName()).not.toBeNull();
        expect(child.getMesh()!.getName()).not.toBe(child.getName());
      }
    },
  );

  it("lays the sixteen tiles out as a loop of neighbouring places at one height", () => {
    const nodes = byName();
    // Passes with the tiles in any order and with further children beside them.
    expect(
      nodes
        .get("GameBoard")!
        .listChildren()
        .map((child) => child.getName()),
    ).toEqual(expect.arrayContaining(tiles));
    // Translations are relative to the parent. They can be compared here because all the tiles
    // hang under the same board node.
    const positions = tiles.map((name) => nodes.get(name)!.getTranslation());
    positions.forEach((position, i) => {
      // The remainder closes the loop: for Tile15, (15 + 1) % 16 is 0, so its neighbour is Tile0.
      const next = positions[(i + 1) % positions.length];
      // Measures only across the floor, by x and z; the height is compared separately and must
      // match exactly.
      expect(Math.hypot(next[0] - position[0], next[2] - position[2])).toBeCloseTo(3.6, 5);
      expect(position[1]).toBe(positions[0][1]);
    });
    // Each tile has its own material, since the campaign colours tiles one by one.
    const materials = tiles.map((name) =>
      nodes.get(name)!.getMesh()!.listPrimitives()[0].getMaterial(),
    );
    // The set compares material objects by identity, so two tiles sharing one material would leave
    // fewer than 16.
    expect(new Set(materials).size).toBe(16);
  });

  it("gives the re-skinned meshes texture coordinates and unlit materials", () => {
    const meshes = new Map(
      document
        .getRoot()
        .listMeshes()
        .map((mesh) => [mesh.getName(), mesh]),
    );
    for (const name of skinnedMeshes) {
      // A missing mesh becomes undefined here, so the next check fails with the mesh's name before
      // anything reads from it. Only the first primitive is examined.
      const primitive = meshes.get(name)?.listPrimitives()[0];
      expect(primitive, name).toBeDefined();
      expect(primitive!.getAttribute("TEXCOORD_0"), name).not.toBeNull();
      expect(primitive!.getMaterial()!.getExtension("KHR_materials_unlit"), name).not.toBeNull();
    }
  });
});

describe("animations and markers", () => {
  const animations = () =>
    document
      .getRoot()
      .listAnimations()
      .map((animation) => {
        // An animation lasts until the latest key time of its samplers, since tracks may end at
        // different times. Without samplers the result would be -Infinity.
        const duration = Math.max(
          ...animation.listSamplers().map((sampler) => sampler.getInput()!.getMax([0])[0]),
        );
        return { name: animation.getName(), duration, markers: markersOf(animation) };
      });

  it("animates exactly the game's moves and the catalog's finishers", () => {
    // Removes duplicates as well as sorting, so that a finisher shared by several wrestlers still
    // counts once.
    const sorted = (ids: Iterable<string>) => [...new Set(ids)].sort();
    expect(sorted(moveIds)).toEqual(sorted(Object.values(movesByType).flat()));
    expect(sorted(finisherIds)).toEqual(sorted(wrestlerCatalog.map((row) => row.finisher)));
  });

  it("holds the scene's sequences and every move and finisher as winner and loser", () => {
    const names = animations().map((animation) => animation.name);
    // No duplicates are removed here, so a clip written twice fails just as a missing or an
    // unexpected one does.
    expect(names.slice().sort()).toEqual([...sequenceNames, ...fightNames].sort());
    expect(fightNames).toHaveLength(64);
  });

  it("writes the markers into each animation's extensions in the file", () => {
    // Reads the raw JSON, so it proves that the markers are stored in the file itself under the
    // extension's key.
    const toGrapple = json.animations.find((animation: any) => animation.name === "to_grapple");
    expect(toGrapple.extensions[POSE_MARKERS].markers).toEqual([{ name: "sfxWhoosh", time: 0.6 }]);
  });

  it("lands exactly one blow in every move and finisher, within its time", () => {
    for (const animation of animations().filter((clip) => fightNames.includes(clip.name))) {
      const hits = animation.markers.filter((marker) => marker.name === "hpHit");
      expect(hits, animation.name).toHaveLength(1);
      expect(animation.duration, animation.name).toBeGreaterThanOrEqual(1.5);
      expect(animation.duration, animation.name).toBeLessThan(4.8);
      // The blow lands after the set-up and leaves time to see its result.
      expect(hits[0].time, animation.name).toBeGreaterThan(0.4);
      // For the shortest clip allowed, 1.5 seconds, the blow must fall after 0.4 and before 1.2
      // seconds.
      expect(hits[0].time, animation.name).toBeLessThan(animation.duration - 0.3);
    }
  });

  it("lets finishers run longer than moves", () => {
    const all = animations();
    const longestMove = Math.max(
      ...all
        .filter((clip) => moveIds.some((id) => clip.name.startsWith(`${id}_`)))
        .map((clip) => clip.duration),
    );
    const shortestFinisher = Math.min(
      ...all
        .filter((clip) => finisherIds.some((id) => clip.name.startsWith(`${id}_`)))
        .map((clip) => clip.duration),
    );
    expect(shortestFinisher).toBeGreaterThan(3);
    expect(longestMove).toBeLessThanOrEqual(3.2);
  });

  it("places every marker inside its animation and names only sounds the catalogue has", () => {
    for (const animation of animations()) {
      for (const marker of animation.markers) {
        expect(marker.time, `${animation.name} ${marker.name}`).toBeGreaterThan(0);
        expect(marker.time, `${animation.name} ${marker.name}`).toBeLessThanOrEqual(
          animation.duration,
        );
        // This marker stands for the blow and not for a sound, so it has no key to look up.
        if (marker.name === "hpHit") continue;
        // Either gender can win or lose, so both keys must exist: sfxWinnerGruntShort needs
        // sfxMaleGruntShort and sfxFemaleGruntShort. A marker without a part, such as sfxWhoosh,
        // stays the same for both.
        for (const gender of ["Male", "Female"]) {
          expect(
            soundKeys.has(soundFor(marker.name, gender)),
            `${animation.name}: ${marker.name}`,
          ).toBe(true);
        }
      }
    }
  });

  it("keeps the ring camera inside the warehouse walls and above the floor", () => {
    // These clips are exempt from the camera limits below.
    const boardClips = [
      "gameboard_reset",
      "campaign_opponent_intro",
      "campaign_opponent_idle",
      "campaign_opponent_ko",
    ];
    for (const clip of sampledClips().filter((candidate) => !boardClips.includes(candidate.name))) {
      for (const [x, y, z] of clip.camera.translation) {
        expect(y, clip.name).toBeGreaterThan(-0.5);
        // The larger of the two distances bounds a square around the origin, reaching 12.8 units
        // to each side, rather than a circle.
        expect(Math.max(Math.abs(x), Math.abs(z)), clip.name).toBeLessThan(12.8);
      }
    }
  });

  it("starts every move where the grapple leaves the cards and the camera, and ends moves there", () => {
    const clips = new Map(sampledClips().map((clip) => [clip.name, clip]));
    const grapple = clips.get("grapple")!;
    // Flattens both cards and the camera at one frame into a single list of numbers. Index -1
    // takes the last frame, whatever the clip's length.
    const frame = (clip: typeof grapple, i: number) =>
      [
        clip.player1.translation,
        clip.player1.rotation,
        clip.player2.translation,
        clip.player2.rotation,
        clip.camera.translation,
        clip.camera.rotation,
      ].flatMap((track) => track.at(i)!);
    // One grapple frame is enough as the reference, since the loop test below requires the file's
    // first and last grapple poses to agree.
    const rest = frame(grapple, 0);
    for (const name of fightNames) {
      const clip = clips.get(name)!;
      // Moves end in a recovery and must return to the grapple pose, so both ends are checked.
      // Finishers leave the loser down, so only their start has to match.
      const ends = finisherIds.some((id) => name.startsWith(`${id}_`)) ? [0] : [0, -1];
      for (const end of ends) {
        frame(clip, end).forEach((value, i) =>
          expect(value, `${name} ${end}`).toBeCloseTo(rest[i], 4),
        );
      }
    }
  });

  it.each(["grapple", "camera_main_screen", "campaign_opponent_idle"])(
    "gives the %s loop the same pose at both ends, so that it wraps without a jump",
    (name) => {
      const loop = document
        .getRoot()
        .listAnimations()
        .find((animation) => animation.getName() === name)!;
      // Covers every animated track in the loop, as a single one that fails to close would show as
      // a jump.
      for (const sampler of loop.listSamplers()) {
        const output = sampler.getOutput()!;
        // Each call gets its own array, because getElement fills and returns the one passed in; a
        // shared array would compare the last key with itself.
        const first = output.getElement(0, []);
        const last = output.getElement(output.getCount() - 1, []);
        first.forEach((value, i) => expect(last[i]).toBeCloseTo(value, 5));
      }
    },
  );
});

describe("the marker extension", () => {
  it("reads markers back, keeps their order, and drops malformed entries", async () => {
    const source = new Document();
    // The accessors below name no buffer, so the writer uses this one; without it the write would
    // fail.
    source.createBuffer();
    const extension = source.createExtension(PoseMarkersExtension);
    const input = source
      .createAccessor()
      .setType("SCALAR")
      .setArray(new Float32Array([0, 1]));
    // Six zeros make two VEC3 values, one for each of the two key times.
    const output = source.createAccessor().setType("VEC3").setArray(new Float32Array(6));
    const target = source.createNode("Target");
    source.createScene().addChild(target);
    const sampler = source.createAnimationSampler().setInput(input).setOutput(output);
    const withMarkers = source
      .createAnimation("with")
      .addSampler(sampler)
      .addChannel(
        source
          .createAnimationChannel()
          .setTargetNode(target)
          .setTargetPath("translation")
          .setSampler(sampler),
      );
    // The times run backwards, 0.7 before 0.5, so that a reader which sorted the markers would be
    // caught.
    withMarkers.setExtension(
      POSE_MARKERS,
      extension.createPoseMarkers([
        { name: "sfxWhoosh", time: 0.7 },
        { name: "hpHit", time: 0.5 },
      ]),
    );
    const plain = source.createAnimation("without");
    const plainSampler = source.createAnimationSampler().setInput(input).setOutput(output);
    plain
      .addSampler(plainSampler)
      .addChannel(
        source
          .createAnimationChannel()
          .setTargetNode(target)
          .setTargetPath("scale")
          .setSampler(plainSampler),
      );
    const io = createIo();
    const written = await io.writeJSON(source);
    // An animation without markers must be written without an extensions entry. This also confirms
    // that index 1 is the plain one before it is altered.
    expect(written.json.animations![1].extensions).toBeUndefined();
    // Puts bad entries straight into the JSON: one lacks a time and one is null. Only the complete
    // entry between them may survive the read.
    written.json.animations![1].extensions = {
      [POSE_MARKERS]: { markers: [{ name: "hpHit" }, { name: "sfxPunch", time: 0.2 }, null] },
    };
    const read = await io.readJSON(written);
    const [first, second] = read.getRoot().listAnimations();
    expect(markersOf(first)).toEqual([
      { name: "sfxWhoosh", time: 0.7 },
      { name: "hpHit", time: 0.5 },
    ]);
    expect(markersOf(second)).toEqual([{ name: "sfxPunch", time: 0.2 }]);
  });
});
