// A small stage for the probes' own test: a canvas and a bitmap text, a guide target, a sound
// to play, a rule to refuse and a warning to log.
import { createRef } from "react";
import { createRoot } from "react-dom/client";
import { Stage } from "@pixi/react";
import seedrandom from "seedrandom";
import { loadAtlasImages } from "../client/assets/atlas";
import { installPageProbes } from "../client/debug/pageProbes";
import { loadFonts } from "../client/startup/loadFonts";
import { registerSounds } from "../client/startup/registerSounds";
import { RemoteStore } from "../game";
import { GuidedFlow } from "../screens/guide/GuidedFlow";
import { GuideHighlight } from "../screens/guide/GuideHighlight";
import { FlexBitmapText, FlexContainer, FlexSprite, FlexText } from "../toolkit/components";
import { exposeDebugHandle } from "../toolkit/debug";
import { pageSound } from "../toolkit/sound";

/**
 * Resolves with the handles the test calls from outside. Art, fonts, sounds, probes and login are
 * all dealt with before the first render, so the stage never draws ahead of them.
 */
export default async function mount(root: HTMLElement) {
  await loadAtlasImages(["tutorial/", "ui/silver_box"]);
  await loadFonts();
  registerSounds();
  // A fixed seed repeats the same random draws on every run.
  const remoteStore = new RemoteStore({ random: seedrandom("probes") });
  // The probes get the very store and sound object that the handles below use. With separate
  // instances, the refused rule and the played sound would not reach the logs.
  installPageProbes({ remoteStore, sound: pageSound() });
  await remoteStore.login();
  // Filled when React commits the tree, so showGuide works only after the stage is up. The test
  // waits for a text on it first.
  const target = createRef<GuideHighlight>();

  // The layout is written for 1080 by 1920 and drawn at half scale on a 540 by 960 canvas, so left
  // 100, top 400 ends up at 50, 200. The hidden container is there to prove that invisible texts
  // are left out.
  createRoot(root).render(
    <Stage
      width={540}
      height={960}
      options={{ background: 0x223344 }}
      onMount={(app) => exposeDebugHandle({ pixiApp: app })}
    >
      <FlexContainer
        style={{ width: 1080, height: 1920, scaleX: 0.5, scaleY: 0.5, anchorX: 0, anchorY: 0 }}
      >
        <GuidedFlow style={{ width: 1080, height: 1920 }}>
          <FlexText
            text="CASH 1,000"
            style={{ position: "absolute", left: 100, top: 200, fontSize: 48, fill: "#ffcc00" }}
          />
          <FlexBitmapText
            text="DRAW"
            style={{
              position: "absolute",
              left: 100,
              top: 400,
              fontName: "MolotStroke",
              tint: 0x00ff00,
              alpha: 0.5,
            }}
          />
          <FlexContainer style={{ position: "absolute", left: 0, top: 600, visible: false }}>
            <FlexText text="HIDDEN" style={{ fontSize: 48 }} />
          </FlexContainer>
          <GuideHighlight
            ref={target}
            style={{ position: "absolute", left: 400, top: 1400, width: 280, height: 200 }}
          >
            <FlexSprite style={{ width: 280, height: 200, tint: 0x00ff00 }} />
          </GuideHighlight>
        </GuidedFlow>
      </FlexContainer>
    </Stage>,
  );
  return {
    playWhoosh() {
      // Set before playing so that the logged entry carries the rate 1.1.
      pageSound().setRate("sfxWhoosh0", 1.1);
      void pageSound().playSound("sfxWhoosh0");
    },
    // Turns the rejection into a plain text. An accepted action would resolve with its own result
    // instead, and the test's comparison would fail.
    refuseRule: () =>
      remoteStore.dispatchRemoteAction("cards/releaseCard", "no-such-card").catch(() => "refused"),
    warn: () => console.warn("The fixture warns"),
    showGuide: (caption: string) => target.current!.show(caption),
  };
}
