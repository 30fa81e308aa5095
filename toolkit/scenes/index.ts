export { SceneContext, type SceneContextValue } from "./SceneContext";
export {
  SceneManager,
  sceneTransitionMs,
  type SceneEntry,
  type SceneManagerProps,
  type SceneProps,
} from "./SceneManager";
export { SceneGraph, type SceneGraphProps, type SceneHooks } from "./SceneGraph";
