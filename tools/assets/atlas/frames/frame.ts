import type { Ctx } from "../../draw/shapes";

export interface FrameDefinition {
  name: string;
  w: number;
  h: number;
  draw(c: Ctx, w: number, h: number): void;
  /** Stored turned by a quarter turn on its page. */
  rotate?: boolean;
}

export function frame(
  name: string,
  w: number,
  h: number,
  draw: FrameDefinition["draw"],
  options: { rotate?: boolean } = {},
): FrameDefinition {
  return { name, w, h, draw, ...options };
}
