// Assembles the fight model: the node tree (venues, audiences, board, camera and card
// stand-points), unlit materials, and every animation with its markers.
import { Document, NodeIO, type Material, type Mesh, type Node } from "@gltf-transform/core";
import { KHRMaterialsUnlit } from "@gltf-transform/extensions";
import { boardNode } from "./board";
import { sampleClip, type ClipSpec, type SampledClip } from "./clip";
import { toMesh } from "./geometry";
import { cameraNodeRotation } from "./math";
import { finisherIds, moveClips, moveIds } from "./moves";
import { PoseMarkersExtension } from "./pose-markers";
import { node, type NodeSpec } from "./scene-graph";
import { mirroredEntrance, sequenceClips } from "./sequences";
import { CORNER_A, CORNER_B, MATCH_VIEW } from "./stage";
import { venueNodes } from "./venue";

/** Every clip of the model in file order: the sequences, then each move as winner and loser. */
export function sampledClips(): SampledClip[] {
  // Called through an arrow because map also passes the index, which would land in the options
  // parameter.
  const clips: SampledClip[] = sequenceClips.map((spec) => sampleClip(spec));
  // Puts the mirrored entrance in fourth place and moves the later sequences back by one, so the
  // index depends on the order of sequenceClips.
  clips.splice(3, 0, sampleClip(mirroredEntrance, { mirrored: true }));
  for (const id of [...moveIds, ...finisherIds]) {
    const spec: ClipSpec = moveClips[id];
    // One spec yields both clips. In the winner's version Player1 plays the acting role; in the
    // loser's the scene is mirrored and Player2 acts, so Player1 takes the blows.
    clips.push(sampleClip(spec, { name: `${id}_winner` }));
    clips.push(sampleClip(spec, { name: `${id}_loser`, mirrored: true }));
  }
  return clips;
}

/**
 * The writer handles only extensions registered here, so any further extension used by
 * buildDocument has to be added to this list.
 */
export function createIo(): NodeIO {
  return new NodeIO().registerExtensions([KHRMaterialsUnlit, PoseMarkersExtension]);
}

/**
 * Builds the node tree first and the animations second, because each channel looks up its target
 * among the nodes already created.
 */
export function buildDocument(): Document {
  const document = new Document();
  document.getRoot().getAsset().generator = "vantrell fight model generator";
  document.createBuffer();
  const unlit = document.createExtension(KHRMaterialsUnlit);
  const markers = document.createExtension(PoseMarkersExtension);

  const materials = new Map<string, Material>();
  // Makes a material on first request and hands out the same one for that name afterwards. Each is
  // plain white, with the unlit extension attached.
  const materialFor = (name: string) => {
    let material = materials.get(name);
    if (!material) {
      material = document
        .createMaterial(name)
        .setBaseColorFactor([1, 1, 1, 1])
        .setMetallicFactor(0)
        .setRoughnessFactor(1)
        .setExtension("KHR_materials_unlit", unlit.createUnlit());
      materials.set(name, material);
    }
    return material;
  };
  const meshes = new Map<string, Mesh>();
  const scene = document.createScene("Fight");
  const nodes = new Map<string, Node>();

  const create = (spec: NodeSpec): Node => {
    const gltfNode = document.createNode(spec.name);
    if (spec.translation) gltfNode.setTranslation(spec.translation);
    if (spec.rotation) gltfNode.setRotation(spec.rotation);
    if (spec.mesh) {
      const { name, builder, material, withoutUvs } = spec.mesh;
      // Meshes are shared by name alone: a second spec with a known mesh name gets the first one's
      // geometry and material, and its own builder is not used.
      let mesh = meshes.get(name);
      if (!mesh) {
        mesh = toMesh(document, name, builder, materialFor(material), { withoutUvs });
        meshes.set(name, mesh);
      }
      gltfNode.setMesh(mesh);
    }
    // Children are created before the parent's name is registered, so a child bearing its parent's
    // name makes the parent throw.
    for (const child of spec.children ?? []) gltfNode.addChild(create(child));
    // Animations find their targets by name; without this check a duplicate would replace the
    // earlier node in the map and take over its channels.
    if (nodes.has(spec.name)) throw new Error(`Node name ${spec.name} is used twice`);
    nodes.set(spec.name, gltfNode);
    return gltfNode;
  };

  const top: NodeSpec[] = [
    ...venueNodes(),
    boardNode(),
    node("Camera", [], {
      translation: MATCH_VIEW.eye,
      rotation: cameraNodeRotation(MATCH_VIEW.eye, MATCH_VIEW.at),
    }),
    node("Player1", [], { translation: [CORNER_A.x, CORNER_A.y, CORNER_A.z] }),
    node("Player2", [], { translation: [CORNER_B.x, CORNER_B.y, CORNER_B.z] }),
  ];
  for (const spec of top) scene.addChild(create(spec));
  document.getRoot().setDefaultScene(scene);

  const buffer = document.getRoot().listBuffers()[0];
  const accessor = (type: "SCALAR" | "VEC3" | "VEC4", values: number[]) =>
    document.createAccessor().setType(type).setArray(new Float32Array(values)).setBuffer(buffer);
  for (const clip of sampledClips()) {
    const animation = document.createAnimation(clip.name);
    // One time accessor serves all eight channels of the clip: three for each card and two for the
    // camera. Every track must therefore hold one value per entry in clip.times.
    const input = accessor("SCALAR", clip.times);
    const channel = (
      target: Node,
      path: "translation" | "rotation" | "scale",
      values: number[][],
    ) => {
      // Values arrive as one array per frame and are flattened: 13 frames of rotation become 52
      // numbers, read back as 13 VEC4s. The keys' easing is already in the samples, so linear
      // interpolation is enough.
      const sampler = document
        .createAnimationSampler()
        .setInput(input)
        .setOutput(accessor(path === "rotation" ? "VEC4" : "VEC3", values.flat()))
        .setInterpolation("LINEAR");
      animation.addSampler(sampler);
      animation.addChannel(
        document
          .createAnimationChannel()
          .setTargetNode(target)
          .setTargetPath(path)
          .setSampler(sampler),
      );
    };
    for (const [name, track] of [
      ["Player1", clip.player1],
      ["Player2", clip.player2],
    ] as const) {
      // Relies on the names Player1, Player2 and Camera given to the top nodes above; renaming one
      // there breaks the lookup here.
      const target = nodes.get(name)!;
      channel(target, "translation", track.translation);
      channel(target, "rotation", track.rotation);
      channel(target, "scale", track.scale);
    }
    const camera = nodes.get("Camera")!;
    channel(camera, "translation", clip.camera.translation);
    channel(camera, "rotation", clip.camera.rotation);
    // Markers travel on the animation itself, as a custom extension next to its channels.
    animation.setExtension(markers.extensionName, markers.createPoseMarkers(clip.markers));
  }
  return document;
}

/**
 * Gives the whole model as the bytes of one binary glTF file.
 */
export async function buildModel(): Promise<Uint8Array> {
  return createIo().writeBinary(buildDocument());
}
