/*
 * Prepares the page and mounts the React root, in that order. The toolkit's facilities and pixi's
 * loading are set up before the first render, because components may need them as soon as they
 * mount, and the start-up prefetch gets going ahead of it too.
 */
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { configurePixiLoading } from "../../client/assets";
import { CrashErrorBoundary } from "../../client/config";
import { prefetchForStartUp } from "../../client/startup/pageStartApp";
import { clientStore } from "../../client/store/clientStore";
import { wirePageFacilities } from "./pageFacilities";
import { AppStage } from "./AppStage";

/** The page's start: no context menu over the game, then the root into the element "root". */
export function appBootstrap(): void {
  window.addEventListener("contextmenu", (event) => event.preventDefault());
  wirePageFacilities();
  configurePixiLoading();
  prefetchForStartUp();
  createRoot(document.getElementById("root")!).render(
    <CrashErrorBoundary>
      <Provider store={clientStore}>
        <AppStage />
      </Provider>
    </CrashErrorBoundary>,
  );
}
