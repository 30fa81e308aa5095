// Builds the fight model from its glTF asset: the 3D extension's model with every animation
// wrapped as a marker-aware model animation, and the node index the scene dresses.
import type { DisplayObject } from "pixi.js";
import { Container3D, Mesh3D, Model, type glTFAsset } from "pixi3d/pixi7";
import { GltfAnimation, readAnimationMarkers, type AnimationChannels } from "./ModelAnimation";

export const requiredNodes = [
  "Camera",
  "Player1",
  "Player2",
  "Arena",
  "Warehouse",
  "ArenaAudience",
  "WarehouseAudience",
  "GameBoard",
  ...Array.from({ length: 16 }, (_, i) => `Tile${i}`),
] as const;

export const skinnedMeshNames = [
  "DefaultTileMesh",
  "WarehouseMesh",
  "ArenaMesh",
  "WarehouseDoorMesh",
  "LedBannersMesh",
  "RingMesh",
  "MatMesh",
] as const;
export type SkinnedMeshName = (typeof skinnedMeshNames)[number];

export interface BuiltFightModel {
  model: Model;
  animations: GltfAnimation[];
  /** Every node by name, depth first; a name met twice keeps the later node. */
  childMap: Map<string, Container3D>;
}

function indexNodes(node: DisplayObject, into: Map<string, Container3D>) {
  for (const child of (node as Container3D).children ?? []) {
    if (child.name) into.set(child.name, child as Container3D);
    indexNodes(child, into);
  }
}

/** The mesh of a node: the node itself, or the first mesh below it. */
export function meshOf(node: DisplayObject | undefined): Mesh3D | undefined {
  if (!node) return undefined;
  if (node instanceof Mesh3D) return node;
  for (const child of (node as Container3D).children ?? []) {
    const mesh = meshOf(child);
    if (mesh) return mesh;
  }
  return undefined;
}

/** Frees the GPU geometry of a model no longer shown; shared textures stay. */
export function destroyModel(model: Model) {
  for (const mesh of model.meshes) if (!mesh.destroyed) mesh.geometry.destroy();
  model.destroy({ children: true });
}

/** Builds the model; a file lacking a node or mesh the scene needs is refused whole. */
export function buildFightModel(asset: glTFAsset): BuiltFightModel {
  const model = Model.from(asset);
  const childMap = new Map<string, Container3D>();
  indexNodes(model, childMap);
  const missing = [...requiredNodes, ...skinnedMeshNames].filter(
    (name) => !meshOrNode(childMap, name),
  );
  if (missing.length > 0) {
    destroyModel(model);
    throw new Error(`The fight model lacks ${missing.map((name) => `"${name}"`).join(", ")}`);
  }
  const descriptors: unknown[] = asset.descriptor?.animations ?? [];
  const animations = model.animations.map(
    (channels, i) =>
      new GltfAnimation(
        channels.name ?? "",
        channels as unknown as AnimationChannels,
        readAnimationMarkers(descriptors[i]),
      ),
  );
  return { model, animations, childMap };
}

function meshOrNode(childMap: Map<string, Container3D>, name: string) {
  const node = childMap.get(name);
  return skinnedMeshNames.includes(name as SkinnedMeshName) ? meshOf(node) : node;
}
