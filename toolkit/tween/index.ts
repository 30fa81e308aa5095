export { animate } from "./animate";
export { Animator } from "./Animator";
export { AnimationGroup, defaultGroupID, getGroup } from "./AnimationGroup";
export { AnimatorScheduler, defaultScheduler } from "./AnimatorScheduler";
export {
  AnimationFrame,
  type TweenCallback,
  type TweenTarget,
  type FrameTarget,
} from "./AnimationFrame";
export * from "./easing";
