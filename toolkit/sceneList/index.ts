export {
  ScrollingSceneList,
  type ScenePage,
  type ScenePageEntry,
  type ScenePageProps,
  type ScrollingSceneListProps,
} from "./ScrollingSceneList";
export {
  SceneBackgroundCrossfade,
  crossfadeLooks,
  type SceneBackgroundCrossfadeProps,
} from "./SceneBackgroundCrossfade";
export * from "./paging";
