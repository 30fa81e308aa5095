/*
 * Draws an image through a `FlexSprite`, giving it a private copy of the chosen texture that is
 * fitted to the laid-out box. Each layout passes the box size to `updateTexture`, which makes or
 * reuses the copy, fits it and puts it in state. A later change of texture or mode reaches the
 * same function through an effect. The `fit` ref carries source, copy and size between these
 * steps, and the chosen texture itself is drawn until a copy of it exists.
 */
import { forwardRef, useCallback, useEffect, useRef, useState } from "react";
import { Texture } from "pixi.js";
import { flattenStyle } from "../layout/style";
import type { OnLayout } from "../layout/withFlexLayout";
import { copyTexture, fitTexture, type ResizeMode } from "./fitTexture";
import { FlexSprite, type FlexSpriteNode, type FlexSpriteProps } from "./FlexSprite";

export interface FlexImageProps extends FlexSpriteProps {
  /** "stretch" (default), "cover" or "contain"; also read from the style, the prop winning. */
  resizeMode?: ResizeMode;
}

/** The texture the image starts from, in the documented order. */
export function chooseImageTexture(props: FlexImageProps): Texture {
  const style = flattenStyle(props.style) ?? {};
  if (props.texture instanceof Texture) return props.texture;
  if (props.image) return Texture.from(props.image);
  if (style.texture instanceof Texture) return style.texture;
  if (typeof style.image === "string" && style.image) return Texture.from(style.image);
  return Texture.WHITE;
}

/**
 * Describes the last completed fit; `waitingOn` is the texture whose loading will trigger the next
 * one.
 */
interface FitState {
  source: Texture | null;
  copy: Texture | null;
  width: number;
  height: number;
  mode: ResizeMode;
  laidOut: boolean;
  waitingOn: Texture | null;
}

/** An image fitted to its box by `resizeMode`, drawn as one sprite. */
export const FlexImage = forwardRef<FlexSpriteNode, FlexImageProps>(function FlexImage(props, ref) {
  const { resizeMode, onLayout, ...spriteProps } = props;
  const style = flattenStyle(props.style) ?? {};
  const mode: ResizeMode = resizeMode ?? (style.resizeMode as ResizeMode | undefined) ?? "stretch";
  const chosen = chooseImageTexture(props);

  // Rewritten on each render, so the callbacks below can keep one identity and still read current
  // props.
  const latest = useRef({ mode, chosen, onLayout });
  latest.current = { mode, chosen, onLayout };
  const fit = useRef<FitState>({
    source: null,
    copy: null,
    width: 0,
    height: 0,
    mode,
    laidOut: false,
    waitingOn: null,
  });
  const [shown, setShown] = useState<Texture | null>(null);
  const spriteNode = useRef<FlexSpriteNode | null>(null);
  const attach = useCallback(
    (node: FlexSpriteNode | null) => {
      spriteNode.current = node;
      if (typeof ref === "function") ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  const updateTexture = useCallback((texture?: Texture, width?: number, height?: number) => {
    const state = fit.current;
    const target = texture ?? state.source ?? latest.current.chosen;
    const w = width ?? state.width;
    const h = height ?? state.height;
    if (!target.baseTexture.valid) {
      // One listener per awaited texture is enough. Waiting for a second unloaded texture
      // overwrites `waitingOn`, so the first one's callback finds a mismatch and returns.
      if (state.waitingOn !== target) {
        state.waitingOn = target;
        target.once("update", () => {
          if (state.waitingOn !== target) return;
          state.waitingOn = null;
          updateTexture(target, w, h);
        });
      }
      return;
    }
    if (target !== state.source) {
      const retired = state.copy;
      state.copy = copyTexture(target);
      state.source = target;
      // The sprite must never draw a destroyed copy, even for the frames before React
      // renders again with the new one.
      const sprite = spriteNode.current;
      if (sprite && !sprite.destroyed && sprite.texture === retired) sprite.texture = state.copy;
      retired?.destroy(false);
    }
    state.mode = latest.current.mode;
    fitTexture(state.copy!, target, state.mode, w, h);
    state.width = w;
    state.height = h;
    // Refitting changes the same copy in place, which React sees as equal state; a new copy causes
    // a render.
    setShown(state.copy);
  }, []);

  const handleLayout = useCallback<OnLayout>(
    (x, y, width, height) => {
      fit.current.laidOut = true;
      updateTexture(undefined, width, height);
      latest.current.onLayout?.(x, y, width, height);
    },
    [updateTexture],
  );

  // Runs after every render, hence the comparison. Before the first layout there is no box size to
  // fit to.
  useEffect(() => {
    const state = fit.current;
    if (!state.laidOut) return;
    if (state.mode !== mode || state.source !== chosen) updateTexture(chosen);
  });

  // Clearing `waitingOn` disarms a pending load callback, and `destroy(false)` keeps the base
  // texture that the copy shares with its source.
  useEffect(
    () => () => {
      const state = fit.current;
      state.waitingOn = null;
      state.copy?.destroy(false);
      state.copy = null;
    },
    [],
  );

  const texture = shown && fit.current.source === chosen ? shown : chosen;
  return <FlexSprite {...spriteProps} ref={attach} texture={texture} onLayout={handleLayout} />;
});
