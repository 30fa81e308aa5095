// The fight scene as the app root mounts it: the host inside the stage over a client store,
// registered with the fight-scene middleware, with the real model, skins and card art.
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { Stage } from "@pixi/react";
import { Assets, type Application } from "pixi.js";
import { loadAtlasImages } from "../assets";
import * as fightsCommands from "../store/fightsCommands";
import { setFightSceneVisible, setGameMode, setRingMode, setSelectedBracketIndex } from "../store";
import { testClientStore } from "../store/testClientStore";
import { FightScene } from "./FightScene";
import { FightSceneView, type FightSceneHostView } from "./FightSceneView";

export const fixtureSize = { width: 360, height: 640 };

/**
 * Resolves before React has necessarily committed the tree, so host and app may still be null in
 * the returned object. The callbacks below write to that same object later; keep the reference and
 * read it when needed instead of copying its fields.
 */
export default async function mount(root: HTMLElement) {
  // The assets are loaded before the first render, so a failed load rejects mount and nothing is
  // rendered.
  await Promise.all([
    loadAtlasImages(""),
    Assets.load("fonts/CardLevels.xml"),
    FightScene.preload(),
  ]);
  const { store } = testClientStore();
  store.dispatch(setFightSceneVisible(true));
  const handles = {
    store,
    commands: fightsCommands,
    fights: { setFightSceneVisible, setGameMode, setRingMode, setSelectedBracketIndex },
    host: null as FightSceneHostView | null,
    app: null as Application | null,
    damageEvents: 0,
  };
  // React calls this ref with the host on mount and with null on unmount. The null call does not
  // say which host went away, so the last one is kept in handles.host and must be read before it
  // is overwritten.
  const onHost = (host: FightSceneHostView | null) => {
    if (host) store.dispatch(fightsCommands.registerFightScene(host));
    else if (handles.host) store.dispatch(fightsCommands.unregisterFightScene(handles.host));
    handles.host = host;
  };
  createRoot(root).render(
    <Stage
      {...fixtureSize}
      options={{ background: 0x203040, antialias: false }}
      onMount={(app) => (handles.app = app)}
    >
      <Provider store={store}>
        <FightSceneView
          ref={onHost as never}
          style={fixtureSize}
          isVisible
          onDamageEvent={() => handles.damageEvents++}
        />
      </Provider>
    </Stage>,
  );
  return handles;
}
