// The bonus wheel of a draw that landed on a bonus tile: the pointer spins 20 to 29 wedges onto
// the reward the draw rule has already granted, ticking at every wedge, then the reward popup
// shows it. The wheel has no input of its own and cannot be closed early.
import { Component } from "react";
import type { CampaignBonusReward, DrawResult } from "../../game";
import { AnimatedValue, derived, timing } from "../../toolkit/animatedValues";
import { AnimatableFlexSprite } from "../../toolkit/keyframes";
import { FlexContainer, FlexSprite } from "../../toolkit/components";
import { showPopup } from "../../toolkit/navigation";
import { pageSound } from "../../toolkit/sound";
import { animate } from "../../toolkit/tween";
import { connectWithHooks, dispatchRemoteAction, type BoundActions } from "../../client/store";

import { RewardsWheelWedge } from "./RewardsWheelWedge";
import {
  pauseAfterSpinMs,
  pointerRotation,
  pointerStateAt,
  pointerStep,
  spinDelayMs,
  spinDurationMs,
  spinStartValue,
  wedgeCount,
  wedgeRotation,
  wheelSpinEasing,
  type PointerState,
} from "./wheelMath";

export const pointerSound = "sfxTap";
const wheelSize = 800;

const actionCreators = { dispatchRemoteAction, showPopup };

export interface CampaignRewardsWheelPopupProps extends Partial<DrawResult> {
  bonusRewards: CampaignBonusReward[];
  bonusRewardIndex: number;
  /** Called when the reward popup closes. */
  onComplete?: () => void;
  dismiss: () => Promise<unknown> | unknown;
  products?: unknown;
  actions: BoundActions<typeof actionCreators>;
  playNavigationAudio?: boolean;
  transitionIn?: string;
}

type State = PointerState;

export class CampaignRewardsWheelPopupView extends Component<
  CampaignRewardsWheelPopupProps,
  State
> {
  static defaultProps = { playNavigationAudio: false, transitionIn: "scaleFade" };

  readonly pointer = new AnimatedValue(0);
  readonly pointerStyle = {
    position: "absolute",
    left: "20%",
    top: "20%",
    width: "60%",
    height: "60%",
    rotation: derived(this.pointer, pointerRotation),
  } as const;
  playPointerSound = false;
  private listener: string | null = null;
  private unmounted = false;

  constructor(props: CampaignRewardsWheelPopupProps) {
    super(props);
    // The starting wedge is shown from the first frame: no fade and no tick on the way there.
    const start = spinStartValue(props.bonusRewardIndex, Math.random);
    this.pointer.setValue(start);
    this.state = pointerStateAt(start);
  }

  componentDidMount(): void {
    this.unmounted = false;
    this.listener = this.pointer.addListener(({ value }) => this.onPointer(value));
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.listener !== null) this.pointer.removeListener(this.listener);
    this.pointer.stopAnimation();
  }

  componentWillShow(): Promise<void> {
    this.playPointerSound = true;
    return Promise.resolve();
  }

  componentDidShow(): void {
    void this.spin();
  }

  onPointer(value: number): void {
    const next = pointerStep(this.state, value);
    if (!next) return;
    // Held ahead of React's state, so two steps in one frame compare with each other.
    Object.assign(this.state, next);
    this.setState(next);
    if (this.playPointerSound) void pageSound().playSound(pointerSound);
  }

  async spin(): Promise<void> {
    const { bonusRewards, bonusRewardIndex, onComplete, actions, dismiss } = this.props;
    // The board sets the tap sound's rate per tile; the wheel ticks at the plain rate.
    pageSound().setRate(pointerSound, 1);
    const finished = await new Promise<boolean>((resolve) =>
      timing(this.pointer, {
        toValue: bonusRewardIndex,
        duration: spinDurationMs,
        delay: spinDelayMs,
        easing: wheelSpinEasing,
      }).start(({ finished }) => resolve(finished)),
    );
    if (!finished || this.unmounted) return;
    await animate(this).wait(pauseAfterSpinMs).toPromise();
    await dismiss();
    const { item, quantity } = bonusRewards[bonusRewardIndex];
    try {
      await actions.showPopup("RewardClaimedPopup", {
        reward: { item, quantity },
        onDismiss: onComplete,
      });
    } catch (error) {
      // The board waits for the chain to end: it must not wait for a popup that never opened.
      onComplete?.();
      throw error;
    }
  }

  render() {
    const { bonusRewards } = this.props;
    const { highlightedWedgeIndex } = this.state;
    return (
      <FlexContainer
        style={{
          width: "100%",
          height: "100%",
          justifyContent: "center",
          alignItems: "center",
          paddingBottom: 200,
        }}
      >
        <FlexSprite
          image="gymbags/gym_bag_wheel.png"
          style={{ width: wheelSize, height: wheelSize }}
        >
          {Array.from({ length: wedgeCount }, (_, k) => (
            <RewardsWheelWedge
              key={k}
              isHighlighted={k === highlightedWedgeIndex}
              rotation={wedgeRotation(k)}
              reward={bonusRewards[k]}
            />
          ))}
          <AnimatableFlexSprite image="campaign/spinner_arrow.png" style={this.pointerStyle} />
        </FlexSprite>
      </FlexContainer>
    );
  }
}

export const CampaignRewardsWheelPopup = connectWithHooks(
  (state: { inventory: { products: unknown } }) => ({ products: state.inventory.products }),
  actionCreators,
)(CampaignRewardsWheelPopupView);
