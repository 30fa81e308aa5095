import type { glTFAsset } from "pixi3d/pixi7";
import type { CardLike } from "../cards/cardRecord";

/** Called with every marker name of every animation that plays while a command waits. */
export type FrameEventListener = (name: string) => void;

/**
 * A running loop's stop callback. With `stopNow` the loop stops at once; otherwise it plays
 * to the end of the pass it is in. Returns the promise of the loop's first pass.
 */
export type LoopStopCallback = (stopNow?: boolean) => Promise<boolean>;

/**
 * What the fights commands call on the one registered fight-scene host; the dispatch of a
 * command returns what its method returns (or the action itself for the methods returning
 * nothing).
 */
export interface FightSceneHost {
  /** "fights/loadGlb": resolves once the model has been replaced. */
  loadFightModel(asset: glTFAsset): Promise<void>;
  /** "fights/loadPromotion": resolves after the venue is dressed and the cover has faded out. */
  loadPromotion(promotion: string, isWarehouse: boolean): Promise<void>;
  /** "fights/loadFighters": resolves when both cards are in and "start_position" has played. */
  loadFighters(player: CardLike, opponent: CardLike): Promise<void>;
  /**
   * "fights/playAnimationSequence": resolves with no value when the animation ends or is
   * stopped; with `rejectOnFail`, rejects with "Animation was interrupted" when stopped early.
   */
  playAnimationSequence(
    name: string,
    onFrameEvent?: FrameEventListener | null,
    rejectOnFail?: boolean,
  ): Promise<void>;
  /** "fights/loopAnimationSequence": the loop's stop callback. */
  loopAnimationSequence(name: string): LoopStopCallback;
  resetAnimationSpeed(): void;
  speedUpAnimation(): void;
  stopAllAnimations(): void;
}
