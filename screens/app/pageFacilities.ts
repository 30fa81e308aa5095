import { formatNumber } from "../../game/math/formatNumber";
import { getAssetUrl } from "../../client/assets";
import { selectItemCounts } from "../../client/store/inventorySlice";
import { configureToolkitFacilities } from "../../toolkit/facilities";
import { GuidedFlowContext } from "../guide/GuidedFlow";

/** Hands the toolkit the page facilities it uses by name. */
export function wirePageFacilities(): void {
  configureToolkitFacilities({
    getAssetUrl,
    formatNumber: (value) => formatNumber(value),
    selectItemCounts: (state) => selectItemCounts(state as never),
    confirmationPopupKey: "ConfirmationPopup",
    guidedFlowContext: GuidedFlowContext as never,
  });
}
