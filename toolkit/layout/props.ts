/*
 * Applies changed component props to Pixi display objects that take part in flex layout.
 * applyFlexProps first undoes props that went away, then hands over the style, then writes new or
 * changed props, and reports whether it touched the node. applyFlexTextureProps runs that pass
 * first, then compares the image and texture entries of the old and new props and picks a texture
 * with chooseTexture. Textures made from a source may still be loading, so a redraw and the
 * caller's ready callback can wait for the texture's update event.
 */
import { Texture, type DisplayObject } from "pixi.js";
import type { FlexStyle } from "./style";
import type { FlexNode } from "./withFlexLayout";

type Props = Readonly<Record<string, any>>;

/** Values display properties take back when a prop of that name is removed. */
export const propResetValues: Readonly<Record<string, unknown>> = {
  alpha: 1,
  cacheAsBitmap: false,
  cursor: null,
  eventMode: "passive",
  filterArea: null,
  filters: null,
  hitArea: null,
  mask: null,
  pivot: [0, 0],
  renderable: true,
  rotation: 0,
  scale: [1, 1],
  skew: [0, 0],
  visible: true,
  x: 0,
  y: 0,
  sortableChildren: false,
  zIndex: 0,
};

/** Prop names that subscribe a handler to the display object's event of the same name. */
export const pointerEventProps = [
  "click",
  "mousedown",
  "mousemove",
  "mouseout",
  "mouseover",
  "mouseup",
  "mouseupoutside",
  "tap",
  "touchstart",
  "touchmove",
  "touchend",
  "touchendoutside",
  "touchcancel",
  "pointercancel",
  "pointerleave",
  "pointerout",
  "pointerover",
  "pointertap",
  "pointerdown",
  "pointerup",
  "pointerupoutside",
  "pointermove",
  "rightclick",
  "rightdown",
  "rightup",
  "rightupoutside",
] as const;
const eventProps = new Set<string>(pointerEventProps);

/** Props that the framework or the layout layer handle themselves. */
const neverCopied = new Set(["children", "parent", "style", "key", "ref"]);

interface PointLike {
  set(x: number, y?: number): unknown;
  copyFrom(point: unknown): unknown;
}

/**
 * Recognises points by their methods, so that x/y pairs such as scale or pivot are changed in
 * place instead of being replaced.
 */
function isPointLike(value: unknown): value is PointLike {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as PointLike).set === "function" &&
    typeof (value as PointLike).copyFrom === "function"
  );
}

/** Writes a prop onto a display property; points also take a number or an [x, y] pair. */
function writeProperty(node: Record<string, any>, key: string, value: unknown): void {
  const current = node[key];
  if (isPointLike(current)) {
    if (typeof value === "number") return void current.set(value, value);
    // A one-entry list fills both axes: [2] sets (2, 2), while [2, 3] sets (2, 3).
    if (Array.isArray(value)) return void current.set(value[0], value[1] ?? value[0]);
    if (typeof value === "object" && value !== null) return void current.copyFrom(value);
  }
  node[key] = value;
}

/**
 * Returns true when something was written, which tells the caller that the node may need a new
 * frame.
 */
export function applyFlexProps(node: FlexNode, oldProps: Props, newProps: Props): boolean {
  const target = node as unknown as Record<string, any>;
  let changed = false;

  for (const key in oldProps) {
    // A prop counts as removed when its new value is undefined. One that became null is left for
    // the second loop.
    if (oldProps[key] === undefined || newProps[key] !== undefined || neverCopied.has(key))
      continue;
    if (key in propResetValues) {
      writeProperty(target, key, propResetValues[key]);
      changed = true;
    } else if (eventProps.has(key)) {
      node.off(key, oldProps[key]);
      changed = true;
    } else {
      console.warn(
        `ignoring prop: ${key}, from ${String(target[key])} to ${String(newProps[key])} for`,
        node,
      );
    }
  }

  // Styles are compared by identity. This step sits between the two loops on purpose: going from
  // alpha 0.5 as a prop to a style with alpha 0.3 first resets to 1 and then takes 0.3, while a
  // changed alpha prop is written last and wins over the style.
  if (oldProps.style !== newProps.style) {
    node.layoutStyle = newProps.style;
    changed = true;
  }

  for (const key in newProps) {
    const value = newProps[key];
    if (value === oldProps[key] || value === undefined || neverCopied.has(key)) continue;
    if (eventProps.has(key)) {
      // The old handler has to go first, or both would fire. A null handler just unsubscribes.
      if (oldProps[key]) node.off(key, oldProps[key]);
      if (value) node.on(key, value);
      changed = true;
    } else if (key in target) {
      writeProperty(target, key, value);
      changed = true;
    }
  }
  return changed;
}

/** Display objects that draw a texture. */
export interface TexturedFlexNode extends FlexNode {
  texture: Texture;
}

export type TextureReadyCallback = (texture: Texture) => void;

function plainStyle(props: Props): FlexStyle | undefined {
  const style = props.style;
  return typeof style === "object" && style !== null && !Array.isArray(style) ? style : undefined;
}

/**
 * Gives the pair that is compared to detect a change; entries in the style come before props of
 * the same name.
 */
function textureSource(props: Props): { image: unknown; texture: unknown } {
  const style = plainStyle(props);
  if (!style) return { image: props.image, texture: props.texture };
  return { image: style.image ?? props.image, texture: style.texture ?? props.texture };
}

/** Asks the stage that owns `node` for a new frame once `texture` can be drawn. */
export function requestRenderWhenLoaded(node: DisplayObject, texture: Texture): void {
  const root = (node as { __reactpixi?: { root?: { emit(name: string): void } } }).__reactpixi
    ?.root;
  if (!root) return;
  // The event is sent from an animation frame, not from inside the prop update or the load event.
  const request = () => requestAnimationFrame(() => root.emit("__REACT_PIXI_REQUEST_RENDER__"));
  if (texture.valid) request();
  else texture.once("update", request);
}

/** Calls `ready` once the texture's image has loaded, unless the node moved on to another. */
export function whenTextureValid(
  node: TexturedFlexNode,
  texture: Texture,
  ready: TextureReadyCallback,
) {
  // With a loaded image the callback runs synchronously, before this function returns.
  if (texture.baseTexture.valid) {
    ready(texture);
    return;
  }
  texture.once("update", () => {
    // By the time the image arrives the node may be destroyed or show another texture; a late
    // callback would then act on the wrong picture.
    if (!node.destroyed && node.texture === texture && texture.baseTexture.valid) ready(texture);
  });
}

/** The texture a set of props names, in the order the components document. */
export function chooseTexture(props: Props): { texture: Texture; fromFactory: boolean } {
  // Like the change check above, a style list is not searched for textures.
  const style: FlexStyle = plainStyle(props) ?? {};
  if (props.texture instanceof Texture) return { texture: props.texture, fromFactory: false };
  if (style.texture instanceof Texture) return { texture: style.texture, fromFactory: false };
  for (const key of ["image", "video", "source"]) {
    // Within one key the style wins over the prop, but an image prop still beats a video in the
    // style because image is tried first. An empty string counts as no source.
    const source = style[key] ?? props[key];
    if (source !== undefined && source !== null && source !== "") {
      return { texture: Texture.from(source as string), fromFactory: true };
    }
  }
  return { texture: Texture.WHITE, fromFactory: false };
}

export function applyFlexTextureProps(
  node: TexturedFlexNode,
  oldProps: Props,
  newProps: Props,
  onTextureReady?: TextureReadyCallback,
): boolean {
  const before = textureSource(oldProps);
  const after = textureSource(newProps);
  let changed = applyFlexProps(node, oldProps, newProps);
  const textureChanged = after.texture && after.texture !== before.texture;
  const imageChanged = after.image && after.image !== before.image;
  if (textureChanged || imageChanged) {
    const { texture, fromFactory } = chooseTexture(newProps);
    if (fromFactory) requestRenderWhenLoaded(node, texture);
    // A texture prop was usually assigned by applyFlexProps already, so this mainly catches
    // textures made from a source.
    if (node.texture !== texture) {
      node.texture = texture;
      changed = true;
    }
    if (onTextureReady) whenTextureValid(node, texture, onTextureReady);
  }
  return changed;
}
