// The title a campaign card has just won: "TITLE GET!" over the card, turning rays and falling
// confetti. A tap closes it once its entrance has finished.
import { Component } from "react";
import type { Container, DisplayObject } from "pixi.js";
import { loadCardImage } from "../../client/cards/cardImageAtlas";
import { CardView } from "../../client/cards/CardView";
import {
  AnimatableFlexBitmapText,
  AnimatableFlexContainer,
  type AnimatableInstance,
} from "../../toolkit/keyframes";
import { FlexContainer } from "../../toolkit/components";
import { ParticleContainer2D } from "../../toolkit/particles";
import { pageSound } from "../../toolkit/sound";
import { GodRays } from "../chrome/GodRays";
import { registerTapTarget } from "../chrome/testTarget";
import { confettiCount, spreadConfetti } from "./confetti";

export const titleWinText = "TITLE GET!";
export const titleWinTint = 0xffcc33;
export const bounceInMs = 300;
export const headerDelayMs = 500;

const fill = { position: "absolute", left: 0, top: 0, right: 0, bottom: 0 } as const;

export interface CampaignTitleWinPopupProps {
  card: { id: string; catalogIndex: number } & Record<string, unknown>;
  onDismiss?: () => void;
  dismiss: () => Promise<unknown> | unknown;
}

interface State {
  isComplete: boolean;
}

/**
 * The popup loads its card image before showing, then starts confetti, sounds and the bounce-in
 * together, and accepts a closing tap only when the bounce has ended.
 */
export class CampaignTitleWinPopup extends Component<CampaignTitleWinPopupProps, State> {
  state: State = { isComplete: false };
  root: AnimatableInstance | null = null;
  readonly particleContainer = new ParticleContainer2D();
  /**
   * Placeholder size until `onLayout` reports the real one. Plain fields suffice, as only the
   * confetti spread reads them and no redraw is needed.
   */
  width = 1;
  height = 1;

  componentWillShow(): Promise<unknown> {
    return loadCardImage(this.props.card.catalogIndex);
  }

  async componentDidShow(): Promise<void> {
    // The particles are spread over the size known at this moment, so the layout must have run by
    // now for them to cover the whole popup.
    this.particleContainer.emitParticles(confettiCount, (records) =>
      spreadConfetti(records, this.width, this.height, Math.random),
    );
    void pageSound().playSound("sfxRevealExplosion");
    void pageSound().playSound("sfxLevelUp");
    // `isComplete` is set only after this await, which is what makes `onClick` ignore taps during
    // the entrance.
    await this.root?.bounceIn(bounceInMs);
    this.setState({ isComplete: true });
  }

  /**
   * Registered while the instance is being built, when `root` is still null. The target is
   * therefore passed as a function that looks up the node on demand, and the returned function
   * undoes the registration.
   */
  private unregisterTapTarget = registerTapTarget(
    () => "titleWin",
    () => (this.root?.getNode() as DisplayObject | null | undefined) ?? null,
  );

  componentWillUnmount(): void {
    this.unregisterTapTarget();
    // The pieces must leave the container before it is destroyed, since they belong to a shared
    // pool and outlive this popup.
    this.releaseParticles();
    this.particleContainer.destroy();
  }

  /**
   * A plain field changes at once, whereas state may lag until the next render; a quick second tap
   * would otherwise dismiss the popup twice.
   */
  private isClosing = false;

  onClick = async (): Promise<void> => {
    if (!this.state.isComplete || this.isClosing) return;
    this.isClosing = true;
    // The caller's `onDismiss` runs after the dismissal has finished, so whatever it opens does
    // not overlap this popup.
    await this.props.dismiss();
    this.props.onDismiss?.();
  };

  onLayout = (_x: number, _y: number, width: number, height: number): void => {
    this.width = width;
    this.height = height;
  };

  /**
   * React passes the holder on mount and null on unmount. The particle container is created by
   * this class, not by React, so it has to be attached and detached by hand.
   */
  onParticleHolder = (holder: Container | null): void => {
    if (holder) holder.addChild(this.particleContainer);
    else this.releaseParticles();
  };

  /** Every confetti piece goes back to the page's pool, so the next title win reuses them. */
  private releaseParticles(): void {
    this.particleContainer.removeParticles();
    // The optional parent covers a container that was never attached or has been detached already,
    // as both the ref and the unmount lead here.
    this.particleContainer.parent?.removeChild(this.particleContainer);
  }

  /**
   * Kept as a field so that the ref callback stays the same between renders; a new function each
   * time would make React clear and set `root` again.
   */
  private onRoot = (root: AnimatableInstance | null) => (this.root = root);

  render() {
    return (
      <AnimatableFlexContainer
        ref={this.onRoot}
        eventMode="static"
        pointertap={this.onClick}
        style={{
          width: "100%",
          height: "100%",
          justifyContent: "center",
          alignItems: "center",
          // Hidden until the bounce-in starts from its own first keyframe.
          alpha: 0,
        }}
      >
        <FlexContainer ref={this.onParticleHolder} onLayout={this.onLayout} style={fill} />
        <GodRays />
        <AnimatableFlexBitmapText
          text={titleWinText}
          animation="fadeInUp"
          delay={headerDelayMs}
          style={{ fontName: "MolotBevel", fontSize: 148, tint: titleWinTint, marginBottom: 40 }}
        />
        <CardView card={this.props.card} style={{ width: 714, height: 1000 }} />
      </AnimatableFlexContainer>
    );
  }
}
