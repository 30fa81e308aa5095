import { PixiComponent } from "@pixi/react";
import type { DisplayObject } from "pixi.js";

interface FlexRegistration<P, T extends DisplayObject> {
  create(props: P): T;
  /** Answers whether anything changed, so that a stage drawing on demand draws again. */
  applyProps(node: T, oldProps: Readonly<Partial<P>>, newProps: Readonly<P>): boolean | void;
}

/**
 * Registers a flex display class with the stage's reconciler. The framework leaves display
 * objects alive when it unmounts them, so each one is destroyed here with its children.
 */
export function registerFlexComponent<P extends Record<string, any>, T extends DisplayObject>(
  name: string,
  registration: FlexRegistration<P, T>,
) {
  return PixiComponent<P, T>(name, {
    create: (props) => registration.create(props),
    applyProps: (node, oldProps, newProps) =>
      registration.applyProps(node, oldProps as Partial<P>, newProps),
    willUnmount: (node) => node.destroy({ children: true }),
  });
}
