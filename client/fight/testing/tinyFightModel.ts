// A few-kilobyte stand-in for the fight model with every node, mesh and animation name the
// scene needs, and markers at chosen times, for tests that must control the timings.
import { Document, Format, WebIO, type Node } from "@gltf-transform/core";
import { requiredNodes, skinnedMeshNames } from "../fightModel";
import { markerExtensionName, type AnimationMarker } from "../ModelAnimation";

export interface TinyAnimation {
  name: string;
  /**
   * In seconds, as glTF key times are; the animation has one key at 0 and one here.
   */
  duration: number;
  markers?: AnimationMarker[];
  /** The node whose translation the animation moves; "Camera" when not given. */
  target?: string;
}

export interface TinyModelOptions {
  animations: TinyAnimation[];
  /** Nodes to leave out, to check that such a model is refused. */
  omit?: string[];
  /**
   * Places under each of the two audience roots, 6 when not given; 0 leaves both roots without
   * children.
   */
  audiencePlaces?: number;
}

/**
 * Lays out a binary glTF by hand: a 12-byte header, then the JSON and binary chunks, each with an
 * 8-byte head and padded to a multiple of 4. With 10 bytes of JSON and 5 of binary data the chunks
 * take 12 and 8, so the total is 12 + 8 + 12 + 8 + 8 = 48. The numbers are written little-endian,
 * as the format demands.
 */
function packGlb(json: unknown, bin: Uint8Array): ArrayBuffer {
  const jsonBytes = new TextEncoder().encode(JSON.stringify(json));
  const jsonLength = Math.ceil(jsonBytes.length / 4) * 4;
  const binLength = Math.ceil(bin.length / 4) * 4;
  const total = 12 + 8 + jsonLength + 8 + binLength;
  const out = new Uint8Array(total);
  const view = new DataView(out.buffer);
  view.setUint32(0, 0x46546c67, true);
  view.setUint32(4, 2, true);
  view.setUint32(8, total, true);
  view.setUint32(12, jsonLength, true);
  view.setUint32(16, 0x4e4f534a, true);
  // Spaces go in first, so what the text does not cover stays valid JSON whitespace. The binary
  // padding needs no such step, because a new Uint8Array is all zeros.
  out.fill(0x20, 20, 20 + jsonLength);
  out.set(jsonBytes, 20);
  const binStart = 20 + jsonLength;
  view.setUint32(binStart, binLength, true);
  view.setUint32(binStart + 4, 0x004e4942, true);
  out.set(bin, binStart + 8);
  return out.buffer;
}

/** A GLB with the fight model's names: one triangle per mesh, one moving node per animation. */
export async function buildTinyFightModel(options: TinyModelOptions): Promise<ArrayBuffer> {
  const omit = new Set(options.omit ?? []);
  const doc = new Document();
  const buffer = doc.createBuffer();
  const triangle = doc
    .createAccessor()
    .setType("VEC3")
    .setArray(new Float32Array([0, 0, 0, 1, 0, 0, 0, 1, 0]))
    .setBuffer(buffer);
  const uvs = doc
    .createAccessor()
    .setType("VEC2")
    .setArray(new Float32Array([0, 0, 1, 0, 0, 1]))
    .setBuffer(buffer);
  const scene = doc.createScene("Scene");
  const nodes = new Map<string, Node>();
  const meshNode = (name: string, meshName = name) => {
    const material = doc.createMaterial(meshName);
    const primitive = doc
      .createPrimitive()
      .setAttribute("POSITION", triangle)
      .setAttribute("TEXCOORD_0", uvs)
      .setMaterial(material);
    return doc.createNode(name).setMesh(doc.createMesh(meshName).addPrimitive(primitive));
  };
  // An omitted node is still returned, so callers can hang children on it, but it is neither
  // linked to the scene nor entered in nodes; what hangs below it drops out of the scene with it.
  const add = (name: string, parent: Node | null = null, node = doc.createNode(name)) => {
    if (omit.has(name)) return node;
    if (parent) parent.addChild(node);
    else scene.addChild(node);
    nodes.set(name, node);
    return node;
  };
  const venue = add("Venue");
  for (const name of ["Camera", "Player1", "Player2", "Arena", "Warehouse"]) add(name, venue);
  for (const name of skinnedMeshNames) {
    // If Arena or Warehouse is omitted, the lookup gives undefined, add falls back to its null
    // default and the mesh hangs directly on the scene.
    const parent = name === "ArenaMesh" ? nodes.get("Arena") : nodes.get("Warehouse");
    add(name, name === "LedBannersMesh" || name === "ArenaMesh" ? parent : venue, meshNode(name));
  }
  for (const audience of ["ArenaAudience", "WarehouseAudience"]) {
    const root = add(audience, venue);
    for (let i = 0; i < (options.audiencePlaces ?? 6); i++) {
      const place = add(`${audience}Place${i}`, root);
      place.setTranslation([i, 0, 0]);
      add(`${audience}Member${i}`, place, meshNode(`${audience}Member${i}`, "AudienceMesh"));
    }
  }
  const board = add("GameBoard", venue);
  for (let i = 0; i < 16; i++) {
    const tile = add(`Tile${i}`, board);
    add(`TileMesh${i}`, tile, meshNode(`TileMesh${i}`));
  }
  for (const name of requiredNodes) if (!nodes.has(name) && !omit.has(name)) add(name, venue);

  for (const spec of options.animations) {
    // A target that is unknown or omitted falls back to Venue, not to Camera.
    const target = nodes.get(spec.target ?? "Camera") ?? nodes.get("Venue")!;
    const times = doc
      .createAccessor()
      .setType("SCALAR")
      .setArray(new Float32Array([0, spec.duration]))
      .setBuffer(buffer);
    const values = doc
      .createAccessor()
      .setType("VEC3")
      .setArray(new Float32Array([0, 0, 0, 0, 1, 0]))
      .setBuffer(buffer);
    const sampler = doc.createAnimationSampler().setInput(times).setOutput(values);
    const channel = doc
      .createAnimationChannel()
      .setTargetNode(target)
      .setTargetPath("translation")
      .setSampler(sampler);
    doc.createAnimation(spec.name).addSampler(sampler).addChannel(channel);
  }

  const { json, resources } = await new WebIO().writeJSON(doc, { format: Format.GLB });
  // Markers are written into the exported JSON by index, which relies on the export keeping the
  // animations in the order they were created above.
  options.animations.forEach((spec, i) => {
    if (!spec.markers) return;
    json.animations![i].extensions = { [markerExtensionName]: { markers: spec.markers } };
  });
  json.extensionsUsed = [markerExtensionName];
  // The accessors share one buffer, so the first resource holds all the binary data.
  const bin = Object.values(resources)[0] ?? new Uint8Array();
  return packGlb(json, bin);
}
