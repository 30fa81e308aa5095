// Shows what the player has just received, one reward at a time over turning god rays; a tap
// moves on, and after the last one the popup tells its caller and closes.
import { Component, createRef } from "react";
import type { DisplayObject } from "pixi.js";
import { findItem, formatNumber } from "../../game";
import { AnimatableFlexContainer, type AnimatableInstance } from "../../toolkit/keyframes";
import {
  FlexBitmapText,
  FlexContainer,
  FlexNineSlicePlane,
  FlexSprite,
} from "../../toolkit/components";
import { pageSound } from "../../toolkit/sound";
import { GodRays } from "../chrome/GodRays";
import { registerTapTarget } from "../chrome/testTarget";
import { GimmickCell } from "../gymBag/GimmickCell";

export interface ItemReward {
  item: string;
  quantity?: number;
}

export interface RewardClaimedPopupProps {
  reward: ItemReward | readonly ItemReward[];
  onDismiss?: () => void;
  dismiss: () => unknown;
  playNavigationAudio?: boolean;
}

export const revealSound = "sfxRevealExplosion";
export const rewardBounceMs = 300;
/**
 * The first bounce starts after this delay, so the entrance takes 200 + 300 = 500 ms. Later
 * rewards bounce in without it.
 */
const entranceDelayMs = 200;
export const boosterText =
  "Add this gimmick to your gym bag to boost wrestler stats during matches!";
export const enhancerText =
  "Use this gimmick in the locker room to permanently enhance wrestler stats!";
const gymBagPrefix = "gymBag";

const fill = { position: "absolute", top: 0, left: 0, right: 0, bottom: 0 } as const;
const centred = { ...fill, alignItems: "center", justifyContent: "center" } as const;
const captionStyle = { fontName: "MolotStroke", fontSize: 56, align: "center" } as const;

function GimmickReward({ reward, text }: { reward: ItemReward; text: string }) {
  return (
    <FlexContainer style={{ alignItems: "center" }}>
      <GimmickCell
        itemKey={reward.item}
        quantity={reward.quantity}
        style={{ width: 714, height: 1000, scaleX: 1, scaleY: 1 }}
      />
      <FlexNineSlicePlane
        image="ui/empty_card.png"
        style={{ width: 900, marginTop: 40, padding: 40, alignItems: "center" }}
      >
        <FlexBitmapText text={text} style={captionStyle} />
      </FlexNineSlicePlane>
    </FlexContainer>
  );
}

/** What one reward shows above the god rays; nothing for bundles and features. */
export function RewardPicture({ reward }: { reward: ItemReward }) {
  const { item, quantity } = reward;
  // The locker room and the gym bags are recognised by their key alone, before the item lookup,
  // because their pictures do not depend on an item definition.
  if (item === "lockerRoom") {
    return <FlexSprite image="icons/locker_room_active.png" style={{ height: 1000 }} />;
  }
  if (item.startsWith(gymBagPrefix)) {
    // What follows the prefix names the image: "gymBag1" gives "1" and so gymbags/1.png.
    const level = item.slice(gymBagPrefix.length);
    return <FlexSprite image={`gymbags/${level}.png`} style={{ height: 1000 }} />;
  }
  // An unknown key has no definition, so the switch falls to its default and draws nothing over
  // the rays. A currency without a quantity is shown as "+0".
  const definition = findItem(item);
  switch (definition?.itemType) {
    case "enhancer":
      return <GimmickReward reward={reward} text={enhancerText} />;
    case "booster":
      return <GimmickReward reward={reward} text={boosterText} />;
    case "currency":
      return (
        <FlexNineSlicePlane
          image="ui/empty_card.png"
          style={{ padding: 60, alignItems: "center", minWidth: 500 }}
        >
          <FlexSprite image={`items/${definition.icon}.png`} style={{ height: 200 }} />
          <FlexBitmapText
            text={`+${formatNumber(quantity ?? 0)}`}
            style={{ fontName: "MolotStroke", fontSize: 120, wordWrap: false, marginTop: 20 }}
          />
        </FlexNineSlicePlane>
      );
    default:
      return null;
  }
}

interface RewardClaimedPopupState {
  rewardIndex: number;
}

export class RewardClaimedPopup extends Component<
  RewardClaimedPopupProps,
  RewardClaimedPopupState
> {
  static defaultProps = { playNavigationAudio: false };

  /**
   * A single reward starts at -1 and a list at 0, which is how onTap tells them apart: from -1 the
   * next index is 0, and the popup closes on the first tap.
   */
  state: RewardClaimedPopupState = { rewardIndex: Array.isArray(this.props.reward) ? 0 : -1 };
  // Closed until the entrance has finished, so a tap during it cannot skip the first reward.
  private isExiting = true;
  private readonly area = createRef<AnimatableInstance>();
  private readonly tapArea = createRef<DisplayObject>();
  private unregister: () => void = () => undefined;

  /**
   * The target is registered as a getter, so the ref is read when a tap is looked up and not at
   * mount. The returned function is kept to remove the target on unmount.
   */
  componentDidMount() {
    this.unregister = registerTapTarget(
      () => "reward",
      () => this.tapArea.current,
    );
  }

  componentWillUnmount() {
    this.unregister();
  }

  /**
   * This hook opens the popup to taps. Until it is called, onTap ignores every tap, so whoever
   * shows the popup has to call it once the entrance is over.
   */
  componentDidShow() {
    void pageSound().playSound(revealSound);
    this.isExiting = false;
  }

  private get rewards(): readonly ItemReward[] {
    const { reward } = this.props;
    // Array.isArray does not narrow a readonly array out of the union, hence the cast on the
    // single reward.
    return Array.isArray(reward) ? reward : [reward as ItemReward];
  }

  /**
   * The flag is a plain field and not state, so it takes effect at once and a second tap during
   * the bounces cannot skip a reward. On the closing path it stays set, so onDismiss and dismiss
   * run only once.
   */
  private readonly onTap = async () => {
    if (this.isExiting) return;
    this.isExiting = true;
    await this.area.current?.bounceOut(rewardBounceMs);
    const next = this.state.rewardIndex + 1;
    // Closes for a single reward (next is 0) or past the end of a list. With two rewards the first
    // tap gives 1 and goes on, the second gives 2 and closes. An empty list closes on the first
    // tap, as 1 >= 0.
    if (next <= 0 || next >= this.rewards.length) {
      this.props.onDismiss?.();
      void this.props.dismiss();
      return;
    }
    // Waits until React has applied the new index, so the container bounces in with the next
    // picture and not the one that just left.
    await new Promise<void>((resolve) => this.setState({ rewardIndex: next }, resolve));
    void pageSound().playSound(revealSound);
    await this.area.current?.bounceIn(rewardBounceMs);
    this.isExiting = false;
  };

  render() {
    // Maps the -1 of a single reward to index 0 of the wrapped list. For an empty list the result
    // is undefined, and only the rays are drawn.
    const reward = this.rewards[Math.max(0, this.state.rewardIndex)];
    return (
      <FlexContainer eventMode="static" pointertap={this.onTap} style={fill}>
        {/* An empty box whose bounds hold still while the rays turn: what tests tap. */}
        <FlexContainer ref={this.tapArea as never} eventMode="none" style={fill} />
        <AnimatableFlexContainer
          ref={this.area as never}
          animation="bounceIn"
          duration={rewardBounceMs}
          delay={entranceDelayMs}
          style={centred}
        >
          <GodRays />
          {reward ? <RewardPicture reward={reward} /> : null}
        </AnimatableFlexContainer>
      </FlexContainer>
    );
  }
}
