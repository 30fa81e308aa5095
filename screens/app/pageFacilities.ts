import { formatNumber } from "../../game/math/formatNumber";
import { getAssetUrl } from "../../client/assets";
import { selectItemCounts } from "../../client/store/inventorySlice";
import { configureToolkitFacilities } from "../../toolkit/facilities";
import { wirePageSound } from "../../toolkit/sound";
import { GuidedFlowContext } from "../guide/GuidedFlow";

/** Hands the toolkit the page facilities it uses by name, and wakes its sound on gestures. */
export function wirePageFacilities(): void {
  configureToolkitFacilities({
    getAssetUrl,
    formatNumber: (value) => formatNumber(value),
    selectItemCounts: (state) => selectItemCounts(state as never),
    confirmationPopupKey: "ConfirmationPopup",
    guidedFlowContext: GuidedFlowContext as never,
  });
  wirePageSound();
}
