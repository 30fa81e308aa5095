/*
 * Mounts a guided flow holding a highlighted target and a red button outside it, and returns the
 * handles that drive and inspect it. Images and the bitmap font are prepared before the first
 * render. Later changes render the whole tree again through the same React root, so the mounted
 * components are updated in place and the refs keep pointing at them. Both sprites report to one
 * array, which keeps the order of the presses.
 */
import { createRef } from "react";
import { createRoot } from "react-dom/client";
import { Stage } from "@pixi/react";
import { BitmapFont } from "pixi.js";
import { loadAtlasImages } from "../../client/assets/atlas";
import { FlexContainer, FlexSprite } from "../../toolkit/components";
import { GuidedFlow } from "./GuidedFlow";
import { GuideHighlight } from "./GuideHighlight";

/** A 540 × 960 stage at half scale: a target low on the screen and a button outside it. */
export default async function mount(root: HTMLElement) {
  await loadAtlasImages(["tutorial/", "ui/silver_box"]);
  // Start-up makes this font from the page font; a plain face stands in for it here.
  BitmapFont.from(
    "MolotStroke",
    { fontFamily: "Arial", fontSize: 64, fill: "#ffffff", stroke: "#000000", strokeThickness: 8 },
    { chars: BitmapFont.ASCII },
  );
  const presses: string[] = [];
  const flow = createRef<GuidedFlow>();
  const target = createRef<GuideHighlight>();
  // Returns a handler rather than recording at once, so press("target") can be passed as a prop
  // during render.
  const press = (name: string) => () => presses.push(name);
  const render = (showTarget: boolean, targetTop = 1400) => (
    <Stage width={540} height={960} options={{ background: 0x336699 }}>
      <FlexContainer
        style={{ width: 1080, height: 1920, scaleX: 0.5, scaleY: 0.5, anchorX: 0, anchorY: 0 }}
      >
        <GuidedFlow ref={flow} style={{ width: 1080, height: 1920 }}>
          <FlexSprite
            eventMode="static"
            pointertap={press("outside")}
            style={{
              position: "absolute",
              left: 100,
              top: 100,
              width: 300,
              height: 200,
              tint: 0xff0000,
            }}
          />
          {showTarget ? (
            <GuideHighlight
              ref={target}
              eventMode="static"
              pointertap={press("target")}
              style={{ position: "absolute", left: 400, top: targetTop, width: 280, height: 200 }}
            >
              <FlexSprite style={{ width: 280, height: 200, tint: 0x00ff00 }} />
            </GuideHighlight>
          ) : null}
        </GuidedFlow>
      </FlexContainer>
    </Stage>
  );
  const reactRoot = createRoot(root);
  reactRoot.render(render(true));
  // The closures read the refs when called, because the first render may not be committed yet when
  // this returns. Calling show needs a mounted target; isActive answers false without one.
  return {
    presses,
    show: (caption: string) => target.current!.show(caption),
    isActive: () => target.current?.isActive ?? false,
    tracked: () => Boolean(flow.current?.trackedElement),
    // Always renders with the target present, so calling this after unmountTarget would mount it
    // again.
    moveTarget: (top: number) => reactRoot.render(render(true, top)),
    unmountTarget: () => reactRoot.render(render(false)),
  };
}
