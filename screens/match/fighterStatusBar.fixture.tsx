// Status bars at full, half, low and no hit points, the mirrored bar, and XP bars mid-level and
// at the level cap, at half scale over a grey stage.
import { createRoot } from "react-dom/client";
import { Stage } from "@pixi/react";
import { Assets } from "pixi.js";
import { getEffectiveHp } from "../../game";
import { loadAtlasImages } from "../../client/assets/atlas";
import { FlexContainer } from "../../toolkit/components";
import { FighterStatusBar } from "./FighterStatusBar";

/**
 * XP is the only thing that varies, so rows with equal XP have the same maximum and differ only in
 * the damage shown.
 */
const fighter = (xp: number) => ({
  catalogIndex: 5,
  xp,
  hp: 60,
  attack: 50,
  defense: 50,
  speed: 50,
});

export default async function mount(root: HTMLElement) {
  // Atlas images and fonts must be in place before the render below, because the bars are drawn
  // from them.
  await Promise.all([
    loadAtlasImages(""),
    Assets.load(["fonts/LevelNumbers.xml", "fonts/MolotBevel.xml"]),
  ]);
  // The maximum belongs to a fighter with 1000 XP, so damage derived from it fits only the rows
  // with that XP.
  const max = getEffectiveHp(fighter(1000));
  // With a maximum of 100, the second row takes 60 damage and keeps 40. 165 of the 331 XP between
  // 10³ and 11³ fill about half the XP bar.
  const rows = [
    { fighter: fighter(1000), damage: 0 },
    { fighter: fighter(1000), damage: Math.ceil(max * 0.6), isAlternate: true },
    { fighter: fighter(1000), damage: max - 1 },
    { fighter: fighter(1000), damage: max, isAlternate: true },
    { fighter: fighter(1000 + 165), damage: 0, showXpBar: true },
    { fighter: fighter(1000000), damage: 0, showXpBar: true, isAlternate: true },
  ];
  createRoot(root).render(
    <Stage width={540} height={960} options={{ background: 0x606060 }}>
      <FlexContainer
        style={{ width: 1080, height: 1920, scaleX: 0.5, scaleY: 0.5, anchorX: 0, anchorY: 0 }}
      >
        {rows.map((row, i) => (
          <FighterStatusBar key={i} {...row} style={{ width: 700, marginVertical: 20 }} />
        ))}
      </FlexContainer>
    </Stage>,
  );
  return { rows: rows.length };
}
