// From the first frame to the first playable scene: loading screen, platform, assets, login,
// first scene, then pending purchases and rewarded-ad readiness.
import { showPopup, showScene } from "../../toolkit/navigation";
import type { Platform } from "../platform/Platform";
import type { ProductDetails } from "../protocol";
import { setIsRewardedAdReady } from "../store/appSlice";
import type { ClientThunk } from "../store/dispatch";
import { setProducts } from "../store/inventorySlice";
import { setAreInitialAssetsLoaded, setIsLoading } from "../store/loadingSlice";
import {
  dispatchRemoteAction,
  login,
  setPlatformData,
  type RemoteState,
} from "../store/remoteSlice";

export interface StartAppSteps {
  platform: () => Platform;
  /** Loads the atlas pages holding frames with the prefix ("" for all of them). */
  loadAtlasImages(prefix: string): Promise<unknown>;
  loadStrings(locale: string): Promise<unknown>;
  registerSounds(): unknown;
  loadFonts(): Promise<unknown>;
  preloadFightScene(): Promise<unknown>;
  /** Fetches the page's code that the loading screen does not need (rules, screens, services). */
  loadCode(): Promise<unknown>;
  reportError(value: unknown): void;
}

/** The loading screen's background; the atlas page holding it is the first thing loaded. */
export const loadingScreenImage = "loading_background.png";

type StartState = { remote: RemoteState; user: { startWithCampaign: boolean } };

export const byPrice = (products: readonly ProductDetails[]) =>
  [...products].sort((a, b) => Number(a.price) - Number(b.price));

export function createStartApp(steps: StartAppSteps) {
  return (): ClientThunk<Promise<void>, StartState> => async (dispatch, getState) => {
    const platform = steps.platform();
    try {
      await dispatch(showScene("LoadScreen"));
      dispatch(setIsLoading(true));
      await steps.loadAtlasImages(loadingScreenImage);
      dispatch(setAreInitialAssetsLoaded(true));
      dispatch(setPlatformData(await platform.initialize()));
      await Promise.all([
        steps.loadStrings("en"),
        steps.loadAtlasImages(""),
        new Promise((resolve) => resolve(steps.registerSounds())),
        steps.loadFonts(),
        steps.preloadFightScene(),
        steps.loadCode(),
      ]);
    } catch (failure) {
      // Whatever was thrown, including empty values, fails the loading phase.
      steps.reportError(failure);
      platform.reload().catch(() => {});
      return;
    }

    await dispatch(login());

    platform
      .getProducts()
      .catch(() => [])
      .then((products) => dispatch(setProducts(byPrice(Array.isArray(products) ? products : []))));

    const firstScene = getState().user.startWithCampaign ? "CampaignScreen" : "MainScreen";
    await dispatch(showScene(firstScene));
    dispatch(setIsLoading(false));
    if (platform.start) platform.start().catch(() => {});

    const pending = (await platform.getPendingPurchases()) ?? [];
    for (const { productId, token } of pending) {
      const reward = await dispatch(
        dispatchRemoteAction("inventory/purchaseProduct", {
          productId,
          token,
          platform: getState().remote.os,
        }),
      );
      await platform.completePurchase?.(token);
      dispatch(showPopup("RewardClaimedPopup", { reward })).catch((error: unknown) =>
        console.error("Could not show the purchased reward:", error),
      );
    }

    dispatch(setIsRewardedAdReady(Boolean(await platform.getIsRewardedAdReady())));
  };
}
