// A small game shell for browser tests: two scenes in a scene graph, a popup stack above them,
// and buttons wired through the navigation actions, tapped by tests with real pointer events.
import { Component, createRef } from "react";
import { createRoot } from "react-dom/client";
import { Stage } from "@pixi/react";
import { Provider, useDispatch } from "react-redux";
import { configureStore } from "@reduxjs/toolkit";
import { BitmapFont, Texture } from "pixi.js";
import { FlexBitmapText, FlexContainer, FlexSprite } from "../components";
import { exposeDebugHandle } from "../debug";
import { configureToolkitFacilities } from "../facilities";
import { cacheColourFrame } from "../layout/textures.testing";
import {
  navigationMiddleware,
  navigationReducer,
  popupDismissed,
  popupShown,
  registerPopupStack,
  registerSceneGraph,
  showPopup,
  showScene,
} from "../navigation";
import { PopupStack } from "../popups";
import { CurrencyButton, ImageButton, TextButton } from "../buttons";
import { SceneGraph } from "./SceneGraph";

/**
 * Tints for the scene backdrops and the popup card. The button value is the same grey as the
 * "#e0e0e0" frames registered below, so the two have to change together.
 */
export const colours = { home: 0xc03030, campaign: 0x30a040, popup: 0x3050d0, button: 0xe0e0e0 };

const frame = (name: string, colour: string) => cacheColourFrame(name, colour, 96);

// Run at module load, so the names are registered before mount renders anything.
frame("ui/button_blue.png", "#e0e0e0");
frame("ui/button_blue_down.png", "#a0a0a0");
frame("ui/button_green.png", "#e0e0e0");
frame("ui/icon_cash.png", "#ffd000");
frame("ui/close_popup.png", "#ffffff");
// Glyphs are rasterised at 64 and the popup message asks for 32, so they are drawn at half scale.
// With no character list given, Pixi generates letters, digits and the space; a message with
// punctuation would lack those glyphs.
BitmapFont.from("MolotStroke", { fontFamily: "Arial", fill: "#202020", fontSize: 64 });

/**
 * Created once per module load, so repeated mounts share its navigation state. The items reducer
 * ignores actions: cash stays at 5, below the 10 that the home scene's CurrencyButton costs.
 */
const store = configureStore({
  reducer: { navigation: navigationReducer, items: (state = { cash: 5 }) => state },
  // The registration actions dispatched in mount carry live component instances, which Redux
  // Toolkit's serializability check would warn about.
  middleware: (getDefault) =>
    getDefault({ serializableCheck: false, immutableCheck: false }).concat(navigationMiddleware),
});
configureToolkitFacilities({
  selectItemCounts: (state) => (state as { items: Record<string, number> }).items,
});

/**
 * Absolute placement with all four edges at 0 covers the parent and takes the element out of the
 * flex flow, so a backdrop does not push the buttons aside.
 */
const fill = { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 } as const;

function Backdrop({ tint }: { tint: number }) {
  return <FlexSprite texture={Texture.WHITE} style={{ ...fill, tint }} />;
}

/**
 * The content is a function component because useDispatch is a hook and cannot be called in the
 * class that wraps it as a scene.
 */
function HomeContent() {
  const dispatch = useDispatch();
  return (
    <FlexContainer style={{ ...fill, justifyContent: "flex-end", alignItems: "center" }}>
      <Backdrop tint={colours.home} />
      <TextButton text="CAMPAIGN" onClick={() => dispatch(showScene("CampaignScreen"))} />
      <CurrencyButton currency="cash" cost={10} onClick={() => undefined} />
    </FlexContainer>
  );
}

function CampaignContent() {
  const dispatch = useDispatch();
  return (
    <FlexContainer style={{ ...fill, justifyContent: "flex-end", alignItems: "center" }}>
      <Backdrop tint={colours.campaign} />
      <TextButton
        text="DRAW"
        onClick={() => dispatch(showPopup("DrawPopup", { message: "You drew a card" }))}
      />
      <TextButton text="SLOW" onClick={() => dispatch(showPopup("SlowPopup"))} />
      <TextButton text="HOME" onClick={() => dispatch(showScene("HomeScreen"))} />
    </FlexContainer>
  );
}

// Scenes and popups are classes so that the managers can call their hooks.
class HomeScreen extends Component {
  render() {
    return <HomeContent />;
  }
}
class CampaignScreen extends Component {
  render() {
    return <CampaignContent />;
  }
}

interface PopupProps {
  dismiss: () => void;
  message?: string;
}

class DrawPopup extends Component<PopupProps> {
  /**
   * The popup does not hide itself; its close button calls the dismiss prop. In a 540 × 960 area
   * the centred 400 × 300 card leaves 70 on either side and 330 above and below.
   */
  render() {
    return (
      <FlexContainer style={{ ...fill, justifyContent: "center", alignItems: "center" }}>
        <FlexContainer style={{ width: 400, height: 300, alignItems: "center" }}>
          <FlexSprite texture={Texture.WHITE} style={{ ...fill, tint: colours.popup }} />
          <ImageButton
            image="ui/close_popup.png"
            style={{ width: 60, height: 60, alignSelf: "flex-end" }}
            onClick={() => this.props.dismiss()}
          />
          <FlexBitmapText
            text={this.props.message}
            style={{ fontName: "MolotStroke", fontSize: 32 }}
          />
        </FlexContainer>
      </FlexContainer>
    );
  }
}

class ConfirmationPopup extends DrawPopup {}

/** Prepares for three seconds, long enough for the stack's loading veil to show. */
class SlowPopup extends DrawPopup {
  /**
   * Not a React lifecycle method, so React itself does not call it. The promise resolves after
   * 3000 ms and never rejects.
   */
  componentWillShow() {
    return new Promise((resolve) => setTimeout(resolve, 3000));
  }
}

/**
 * The shorthand keys are the names passed as strings to showScene and showPopup, so renaming a
 * class means changing those strings too.
 */
const scenes = { HomeScreen, CampaignScreen };
const popups = { DrawPopup, ConfirmationPopup, SlowPopup };

/**
 * What a test holds after mounting: the two arrays are live logs that keep growing, while the two
 * methods read the current state at the moment of the call.
 */
export interface NavigationFixture {
  shown: string[];
  popupEvents: string[];
  route(): string | null;
  isPopupOpen(): boolean;
}

export default async function mount(root: HTMLElement): Promise<NavigationFixture> {
  const graph = createRef<SceneGraph>();
  const stack = createRef<PopupStack>();
  // Built before rendering because the callbacks below push into its arrays; the methods look up
  // the store and the ref late, so isPopupOpen answers false until the stack exists.
  const handles: NavigationFixture = {
    shown: [],
    popupEvents: [],
    route: () => store.getState().navigation.activeRoute,
    isPopupOpen: () => stack.current?.isPopupOpen() ?? false,
  };
  await new Promise<void>((mounted) =>
    createRoot(root).render(
      <Stage
        width={540}
        height={960}
        options={{ background: 0x000000, resolution: devicePixelRatio, autoDensity: true }}
        onMount={(app) => {
          exposeDebugHandle({ pixiApp: app });
          mounted();
        }}
      >
        <Provider store={store}>
          <SceneGraph
            ref={graph}
            scenes={scenes}
            style={{ width: 540, height: 960 }}
            onSceneShown={(path) => handles.shown.push(path)}
          >
            <PopupStack
              ref={stack}
              popups={popups}
              onPopupShow={(key, data) => {
                handles.popupEvents.push(`shown ${key}`);
                store.dispatch(popupShown(key, data));
              }}
              onPopupHide={(key) => {
                handles.popupEvents.push(`hidden ${key}`);
                store.dispatch(popupDismissed(key));
              }}
            />
          </SceneGraph>
        </Provider>
      </Stage>,
    ),
  );
  // The refs are read with non-null assertions next, so both components must have mounted by the
  // end of this fixed pause.
  await new Promise((resolve) => setTimeout(resolve, 50));
  store.dispatch(registerSceneGraph(graph.current!));
  store.dispatch(registerPopupStack(stack.current!));
  // Both managers are registered before this first navigation. The cast exposes the promise that
  // the dispatch type hides, and awaiting it delays the handles until that promise resolves.
  await (store.dispatch(showScene("HomeScreen")) as unknown as Promise<string>);
  return handles;
}
