// The shared chrome on a 540 × 960 stage at half scale: the header over a popup frame holding
// a gym-bag wheel of three slots and a row of item cells, from a scripted client store.
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { Stage } from "@pixi/react";
import { BitmapFont } from "pixi.js";
import { loadAtlasImages } from "../../client/assets/atlas";
import { generatedBitmapFonts } from "../../client/startup/loadFonts";
import { updateRemoteState } from "../../client/store/remoteSlice";
import { testClientStore } from "../../client/store/testClientStore";
import { FlexContainer } from "../../toolkit/components";
import { stringTable } from "../../toolkit/strings";
import { wirePageFacilities } from "../app/pageFacilities";
import { GimmickCell } from "../gymBag/GimmickCell";
import { GymBagWheel } from "../gymBag/GymBagWheel";
import { HudHeader } from "./HudHeader";
import { PopupFrame } from "./PopupFrame";

/**
 * Loads what the components draw with, renders the scene and returns the handles the browser test
 * reads from window.__fixture. Rendering comes last because images, strings and fonts must exist
 * by the first draw.
 */
export default async function mount(root: HTMLElement) {
  wirePageFacilities();
  // The two loads do not depend on each other, so they run side by side, and a failure of either
  // stops the mount.
  await Promise.all([loadAtlasImages(""), stringTable.loadStrings("en")]);
  // The page makes these from its web fonts; a plain face stands in for them here.
  for (const { name, style } of generatedBitmapFonts) {
    // The family follows the spread so that it replaces the one in the font's style. Glyphs are
    // made for printable ASCII only, which limits the text this scene can show.
    BitmapFont.from(name, { ...style, fontFamily: "Arial" }, { chars: BitmapFont.ASCII });
  }
  const { store, popups } = testClientStore();
  // The null in the middle slot gives the wheel its empty wedge. The item cells below take their
  // quantities from props instead, which is why speedBooster can show 12 while the inventory holds
  // 1.
  store.dispatch(
    updateRemoteState({
      inventory: {
        items: { cash: 12500, brassRings: 25, hpBooster: 2, speedBooster: 1 },
        gymBag: { index: 0, slots: ["attackBooster", null, "defenseBooster"] },
        purchaseTokens: {},
      },
    }),
  );
  // Handlers push into this one array and the caller gets the same array, so taps made after
  // mounting are visible to later reads.
  const closes: string[] = [];
  const reactRoot = createRoot(root);
  // Both calls render into the same root with the same tree shape, so React keeps the mounted row
  // and adds the late cell to it instead of building the scene again. The inner container is 1080
  // × 1920 at scale 0.5, which fills the 540 × 960 stage exactly.
  const render = (late: boolean) =>
    reactRoot.render(
      <Stage width={540} height={960} options={{ background: 0x223344 }}>
        <Provider store={store}>
          <FlexContainer
            style={{ width: 1080, height: 1920, scaleX: 0.5, scaleY: 0.5, anchorX: 0, anchorY: 0 }}
          >
            <HudHeader />
            <PopupFrame header="Chrome" onCloseButton={() => closes.push("close")}>
              <FlexContainer style={{ alignItems: "center" }}>
                <GymBagWheel
                  onClickItem={(item: string, slot: number) => closes.push(`${item}@${slot}`)}
                />
              </FlexContainer>
              <FlexContainer style={{ flexDirection: "row", marginTop: 40 }}>
                <GimmickCell
                  itemKey="hpBooster"
                  quantity={2}
                  onClick={(item) => closes.push(item)}
                />
                <GimmickCell itemKey="speedBooster" quantity={12} />
                <GimmickCell itemKey={null} />
                {late ? (
                  <GimmickCell
                    itemKey="attackBooster"
                    quantity={3}
                    onClick={(item) => closes.push(item)}
                  />
                ) : null}
              </FlexContainer>
            </PopupFrame>
          </FlexContainer>
        </Provider>
      </Stage>,
    );
  render(false);
  return { popups, closes, addLateCell: () => render(true) };
}
