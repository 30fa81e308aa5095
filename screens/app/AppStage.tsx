/*
 * Mounts the pixi stage and links what lives on it to the store. The scene graph, the popup stack
 * and the fight host each arrive through a callback that registers the instance when it appears
 * and unregisters it when it goes. The scene graph's arrival also launches start-up, which calls
 * back into `loadScreens` to replace the start-up registries held in state with the full ones.
 * Popup changes travel from the stack to the store, while size, scale, input and fight visibility
 * come down from the store as props.
 */
import { Component } from "react";
import { Provider, connect } from "react-redux";
import { Stage } from "@pixi/react";
import type { Application } from "pixi.js";
import { FlexContainer } from "../../toolkit/components";
import { PopupStack } from "../../toolkit/popups";
import { SceneGraph } from "../../toolkit/scenes";
import {
  popupDismissed,
  popupShown,
  registerPopupStack,
  registerSceneGraph,
  unregisterPopupStack,
  unregisterSceneGraph,
} from "../../toolkit/navigation";
import { FightSceneSlot } from "../../client/fight/FightSceneSlot";
import type { FightSceneHost } from "../../client/fight/FightSceneHost";
import { activePlatform } from "../../client/platform";
import { clientStore } from "../../client/store/clientStore";
import { bindActions, type BoundActions } from "../../client/store/connect";
import type { AppState } from "../../client/store/appSlice";
import { registerFightScene, unregisterFightScene } from "../../client/store/fightsCommands";
import { createPageStartApp } from "../../client/startup/pageStartApp";
import { driveAnimationsWithTicker } from "../../toolkit/animatedValues";
import { exposeDebugHandle } from "../../toolkit/debug";
import { GuidedFlow } from "../guide/GuidedFlow";
import { loadRegistries, startupRegistries, type Registries } from "./startupRegistries";

/**
 * Shared by the fight slot and the scene graph, so both cover the whole parent. Being a module
 * constant, it is also the same object on each render.
 */
const fill = { position: "absolute", left: 0, top: 0, right: 0, bottom: 0 } as const;

const actionCreators = {
  registerPopupStack,
  unregisterPopupStack,
  registerSceneGraph,
  unregisterSceneGraph,
  registerFightScene,
  unregisterFightScene,
  popupShown,
  popupDismissed,
  // Two calls in a row: the first builds a start-up around the given screen loader, the second
  // makes the action to dispatch. The bound action has to give back a promise, since
  // `onSceneGraph` attaches a `catch` to it.
  startApp: (loadScreens: () => Promise<unknown>) => createPageStartApp(loadScreens)(),
};

export interface AppStageProps {
  app: AppState;
  isFightSceneVisible: boolean;
  actions: BoundActions<typeof actionCreators>;
}

/** The root: the stage, the design-size root view, and the overlay, 3D host, scenes and popups. */
export class AppStageView extends Component<AppStageProps, { registries: Registries }> {
  /**
   * Start-up runs with a registry set that is there from the first render; `loadScreens` replaces
   * it once the full set has been fetched.
   */
  state = { registries: startupRegistries };
  /**
   * The instances are kept because React passes null to a ref callback on unmount, and
   * unregistering needs the object that was registered.
   */
  private sceneGraph: SceneGraph | null = null;
  private popupStack: PopupStack | null = null;
  private fightScene: FightSceneHost | null = null;

  /**
   * Must stay a class property. A function written inline in `render` would be a new ref each
   * time, and React would call the old one with null and the new one with the instance, so every
   * render would unregister the graph and launch start-up again. Registration comes before
   * `startApp`, so start-up finds a scene graph to navigate.
   */
  private onSceneGraph = (sceneGraph: SceneGraph | null) => {
    const { actions } = this.props;
    if (!sceneGraph && this.sceneGraph) actions.unregisterSceneGraph(this.sceneGraph);
    this.sceneGraph = sceneGraph;
    if (sceneGraph) {
      actions.registerSceneGraph(sceneGraph);
      actions
        .startApp(this.loadScreens)
        .catch((error: unknown) => console.error("Start-up stopped:", error));
    }
  };

  /** Start-up's loading step for the screens: the full registries, in place before it ends. */
  private loadScreens = async () => {
    const registries = await loadRegistries();
    // React runs the `setState` callback after the update is committed. Waiting for it means the
    // scene graph and popup stack have been given the full registries before start-up goes on to
    // name a scene or popup from them.
    await new Promise<void>((resolve) => this.setState({ registries }, resolve));
  };

  private onPopupStack = (popupStack: PopupStack | null) => {
    const { actions } = this.props;
    if (!popupStack && this.popupStack) actions.unregisterPopupStack(this.popupStack);
    this.popupStack = popupStack;
    if (popupStack) actions.registerPopupStack(popupStack);
  };

  private onFightScene = (host: FightSceneHost | null) => {
    const { actions } = this.props;
    if (!host && this.fightScene) actions.unregisterFightScene(this.fightScene);
    this.fightScene = host;
    if (host) actions.registerFightScene(host);
  };

  private onPopupShow = (key: string, params: unknown) =>
    this.props.actions.popupShown(key, params);
  private onPopupHide = (key: string) => this.props.actions.popupDismissed(key);

  private onMount = (application: Application) => {
    exposeDebugHandle({ pixiApp: application });
    // Animated values step with the frame that draws them, never one frame late.
    driveAnimationsWithTicker(application.ticker);
    const canvas = application.view as HTMLCanvasElement;
    // A lost WebGL context is answered by asking the platform for a reload, not by restoring
    // textures in place. The empty `catch` keeps a refused reload from becoming an unhandled
    // rejection.
    canvas.addEventListener("webglcontextlost", () => {
      activePlatform.reload().catch(() => {});
    });
  };

  /**
   * The store is provided again inside `Stage` because its children are rendered by pixi's own
   * React renderer, which context from the outer tree does not reach. The stage takes the real
   * size; the root view is laid out at the scaled size and then multiplied by `app.scale`. Turning
   * `isInputEnabled` off cuts pointer input to the whole tree at once.
   */
  render() {
    const { app, isFightSceneVisible } = this.props;
    return (
      <Stage
        width={app.width}
        height={app.height}
        onMount={this.onMount}
        options={{
          resolution: app.devicePixelRatio,
          autoDensity: true,
          powerPreference: "high-performance",
          // The page draws on the shared ticker, which the app stops while out of focus.
          sharedTicker: true,
          background: 0x000000,
          hello: false,
        }}
      >
        <Provider store={clientStore}>
          <FlexContainer
            interactiveChildren={app.isInputEnabled}
            style={{
              width: app.scaledWidth,
              height: app.scaledHeight,
              scaleX: app.scale,
              scaleY: app.scale,
              anchorX: 0,
              anchorY: 0,
              justifyContent: "center",
              alignItems: "center",
            }}
          >
            <GuidedFlow style={{ width: app.scaledWidth, height: app.scaledHeight }}>
              <FightSceneSlot
                onHost={this.onFightScene}
                style={fill}
                isVisible={isFightSceneVisible}
              >
                <SceneGraph
                  ref={this.onSceneGraph}
                  scenes={this.state.registries.scenes}
                  style={fill}
                >
                  <PopupStack
                    ref={this.onPopupStack}
                    popups={this.state.registries.popups}
                    onPopupShow={this.onPopupShow}
                    onPopupHide={this.onPopupHide}
                  />
                </SceneGraph>
              </FightSceneSlot>
            </GuidedFlow>
          </FlexContainer>
        </Provider>
      </Stage>
    );
  }
}

/**
 * The whole `app` slice is passed, so any change in it renders the root again; from the fights
 * slice only the visibility flag does.
 */
export const AppStage = connect(
  (state: { app: AppState; fights: { isFightSceneVisible: boolean } }) => ({
    app: state.app,
    isFightSceneVisible: state.fights.isFightSceneVisible,
  }),
  bindActions(actionCreators),
)(AppStageView);
