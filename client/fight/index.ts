export {
  FightScene,
  defaultAnimationSpeed,
  spedUpAnimationSpeed,
  type CardCatalogLike,
  type FightResources,
  type FightSceneEvents,
  type FightSceneOptions,
  type SceneSoundPlayer,
} from "./FightScene";
export { FightSceneContext } from "./FightSceneContext";
export {
  FightSceneView,
  FightSceneHostView,
  type FightSceneViewOwnProps,
  type FightSceneHostViewProps,
} from "./FightSceneView";
export type { FightSceneHost, FrameEventListener, LoopStopCallback } from "./FightSceneHost";
export {
  ModelAnimation,
  GltfAnimation,
  readAnimationMarkers,
  markerExtensionName,
  type AnimationMarker,
  type ModelAnimationEvents,
} from "./ModelAnimation";
export { markerSoundKey, type Gender } from "./markerSounds";
