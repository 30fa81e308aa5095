/*
 * Mounts a 300 by 300 stage holding a fading sprite, a transition view over a popup background,
 * and a loading spinner. The refs to the sprite and the view are wrapped in plain functions on
 * window.__animation, which a browser test calls from outside the page. The stage's ticker drives
 * the animated values.
 */
import { createRef, type RefObject } from "react";
import { createRoot } from "react-dom/client";
import { Stage } from "@pixi/react";
import type { Container } from "pixi.js";
import { FlexContainer } from "../components/FlexContainer";
import { FlexSprite } from "../components/FlexSprite";
import { TransitionView } from "../transitions/TransitionView";
import { PopupBackground } from "../transitions/PopupBackground";
import { AnimatableFlexSprite } from "./animatableComponents";
import { LoadingSpinner } from "./LoadingSpinner";
import { driveAnimationsWithTicker } from "../animatedValues/tickerDriver";
import type { AnimatableInstance } from "./withAnimatable";

/**
 * Fills the transition view with one flat colour, so a single pixel tells whether it is drawn.
 */
function Panel() {
  return <FlexSprite style={{ width: "100%", height: "100%", tint: 0xff8800 }} />;
}

export default function mount(root: HTMLElement) {
  const fade = createRef<AnimatableInstance>();
  const view = createRef<TransitionView>();
  const ended: string[] = [];
  createRoot(root).render(
    <Stage
      width={300}
      height={300}
      options={{ background: 0x000000 }}
      onMount={(app) => driveAnimationsWithTicker(app.ticker)}
    >
      <FlexContainer style={{ width: 300, height: 300 }}>
        <AnimatableFlexSprite
          ref={fade as RefObject<AnimatableInstance>}
          animation="fadeIn"
          duration={2000}
          onAnimationEnd={() => ended.push("fadeIn")}
          style={{ width: 100, height: 100, tint: 0x00ff00 }}
        />
        <FlexContainer style={{ width: 200, height: 100, marginTop: 20 }}>
          <PopupBackground isVisible />
          <TransitionView ref={view} component={Panel} />
        </FlexContainer>
        <FlexContainer style={{ width: 80, height: 80, marginTop: 10 }}>
          <LoadingSpinner />
        </FlexContainer>
      </FlexContainer>
    </Stage>,
  );
  // These functions read the refs at call time, because render() returns before React has filled
  // them in.
  const handles = {
    ended,
    // Gives undefined until the sprite is mounted.
    fadeAlpha: () => (fade.current?.getNode() as Container | undefined)?.alpha,
    // Both outcomes become strings, so a rejected transition reaches the caller as its message
    // instead of failing the evaluate call.
    transition: (name: string, entering: boolean, force = false) =>
      view.current!.animateTransition(name as "popup", entering, force).then(
        () => "resolved",
        (error: Error) => error.message,
      ),
    view: () => view.current,
  };
  (window as unknown as { __animation: typeof handles }).__animation = handles;
  return { mounted: true };
}
