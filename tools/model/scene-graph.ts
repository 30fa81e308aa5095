// The model's node tree as plain data, turned into a glTF scene at the end.
import type { MeshBuilder } from "./geometry";
import type { Quat, Vec3 } from "./math";

export interface MeshSpec {
  name: string;
  builder: MeshBuilder;
  /** Meshes naming the same material share it. */
  material: string;
  withoutUvs?: boolean;
}

export interface NodeSpec {
  name: string;
  translation?: Vec3;
  rotation?: Quat;
  mesh?: MeshSpec;
  children?: NodeSpec[];
}

export const node = (name: string, children: NodeSpec[] = [], extra: Partial<NodeSpec> = {}) => ({
  name,
  children,
  ...extra,
});

/** A node holding one mesh of the same name (the fight scene finds such meshes by name). */
export const meshNode = (
  name: string,
  builder: MeshBuilder,
  material: string = name,
  extra: Partial<NodeSpec> = {},
): NodeSpec => ({ name, mesh: { name, builder, material }, ...extra });

export const propsNode = (name: string, builder: MeshBuilder): NodeSpec => ({
  name,
  mesh: { name: `${name}Mesh`, builder, material: "Props", withoutUvs: true },
});
