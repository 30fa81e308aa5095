// A row of card faces in their different forms, over a grey stage.
import { createRoot } from "react-dom/client";
import { Stage } from "@pixi/react";
import { Assets, type Application } from "pixi.js";
import { FlexContainer } from "../../toolkit/components";
import { loadAtlasImages } from "../assets";
import { loadCardImage } from "./cardImageAtlas";
import { CardView } from "./CardView";

/**
 * The 5:7 card ratio makes a 110-wide face 154 high. With margins a card takes 120 of the 480-wide
 * row, so four fit and the last two wrap to a second row.
 */
const cardStyle = { width: 110, margin: 5 };

export default async function mount(root: HTMLElement) {
  // Pictures and the level font load before the first render, so a screenshot taken a few frames
  // later does not catch cards still waiting for them.
  await Promise.all([
    loadAtlasImages(""),
    Assets.load("fonts/CardLevels.xml"),
    loadCardImage(3),
    loadCardImage(60),
  ]);
  // The caller gets this same object, so taps pushed later and the app set by onMount show up in
  // it after mount has returned.
  const handles = { taps: [] as string[], app: null as Application | null };
  const taps = handles.taps;
  createRoot(root).render(
    <Stage
      width={480}
      height={340}
      options={{ background: 0x808080, antialias: false }}
      onMount={(app) => (handles.app = app)}
    >
      <FlexContainer
        style={{ width: 480, flexDirection: "row", flexWrap: "wrap", alignItems: "flex-start" }}
      >
        <CardView card={{ catalogIndex: 3, xp: 1000 }} style={cardStyle} />
        <CardView
          card={{ catalogIndex: 60, level: 12, isTitleUnlocked: true, titleIndex: 4 }}
          style={cardStyle}
          onClick={() => taps.push("titled")}
        />
        <CardView card={{ catalogIndex: 60 }} showUnknown style={cardStyle} />
        <CardView card={{ isTitleUnlocked: true }} style={cardStyle} />
        <CardView card={null} style={cardStyle} />
        <CardView card={null} style={cardStyle} onClick={() => taps.push("empty")} />
      </FlexContainer>
    </Stage>,
  );
  return handles;
}
