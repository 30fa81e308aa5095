// An on/off switch: a rounded track that turns green and a knob that slides to the right when
// on. It animates to whatever `isOn` says; a tap only reports the wish to change.
import { Component } from "react";
import {
  AnimatedValue,
  createAnimatedComponent,
  derived,
  timing,
} from "../../toolkit/animatedValues";
import {
  FlexNineSlicePlane,
  FlexSprite,
  type FlexProps,
  type FlexTextureProps,
} from "../../toolkit/components";
import type { StyleProp } from "../../toolkit/layout/style";
import { registerTapTarget } from "../chrome/testTarget";

export interface ToggleSwitchProps {
  isOn: boolean;
  onClick: (value: boolean) => unknown;
  style?: StyleProp;
  /** Label under which browser tests find the switch. */
  debugLabel?: string;
}

interface ToggleSwitchState {
  /**
   * Both widths stay 0 until the first layout callbacks arrive, so the knob's target is
   * provisional before that.
   */
  backWidth: number;
  frontWidth: number;
}

export const toggleMs = 100;
/**
 * One gap for all sides: it pads the track, sets the knob's top and bottom, and keeps the knob off
 * the left and right ends.
 */
const knobInset = 10;

/** The track's tint for c in [0, 1]: grey 0x6E6E6E when off, green 0x64C864 when on. */
export function trackTint(c: number): number {
  // Red and blue share one value because they fall together from 110 to 100 while green climbs
  // from 110 to 200. Halfway, at c = 0.5, they are 105 and green is 155, which packs to 0x699B69.
  const redBlue = Math.floor(110 * (1 - c) + 100 * c);
  const green = Math.floor(110 * (1 - c) + 200 * c);
  return (redBlue << 16) | (green << 8) | redBlue;
}

/** The knob's left offset: against the right end when on, else the left. */
export function knobLeft(isOn: boolean, backWidth: number, frontWidth: number): number {
  // At the default size the knob is 90 - 2 * 10 = 70 high and, being square, 70 wide. On a track
  // of 150 it sits at 150 - 70 - 10 = 70 when on and at 10 when off.
  return isOn ? backWidth - frontWidth - knobInset : knobInset;
}

const AnimatedTrack = createAnimatedComponent<FlexTextureProps>(FlexNineSlicePlane);
const AnimatedKnob = createAnimatedComponent<FlexTextureProps & FlexProps>(FlexSprite);

export class ToggleSwitch extends Component<ToggleSwitchProps, ToggleSwitchState> {
  state: ToggleSwitchState = { backWidth: 0, frontWidth: 0 };
  /**
   * Both values start at 0, the off end for the colour, so a switch mounted as on fades from grey
   * to green instead of starting green.
   */
  readonly left = new AnimatedValue(0);
  readonly color = new AnimatedValue(0);
  /**
   * Follows color through trackTint, so animating that one number is enough to recolour the track.
   */
  private readonly tint = derived(this.color, trackTint);
  private track: unknown = null;
  private unregister: () => void = () => undefined;

  /**
   * Functions are registered rather than values, so the label and the track node are the current
   * ones whenever they are asked for.
   */
  componentDidMount() {
    this.unregister = registerTapTarget(
      () => this.props.debugLabel ?? "toggle",
      () => this.track as never,
    );
    this.animateToState();
  }

  /**
   * Covers changes of isOn and also the state updates from the layout callbacks, which re-aim the
   * knob once the real widths are known.
   */
  componentDidUpdate() {
    this.animateToState();
  }

  /**
   * Without these stops a running animation could go on driving a switch that has been removed.
   */
  componentWillUnmount() {
    this.unregister();
    this.left.stopAnimation();
    this.color.stopAnimation();
  }

  getLeft(): number {
    return knobLeft(this.props.isOn, this.state.backWidth, this.state.frontWidth);
  }

  /**
   * Both timings share toggleMs, so the knob arrives as the colour finishes.
   */
  private animateToState() {
    timing(this.left, { toValue: this.getLeft(), duration: toggleMs }).start();
    timing(this.color, { toValue: this.props.isOn ? 1 : 0, duration: toggleMs }).start();
  }

  /**
   * Setting state leads to another render and possibly another layout, so an unchanged width must
   * be ignored to keep the two from chasing each other.
   */
  private readonly onTrackLayout = (_x: number, _y: number, width: number) => {
    if (width !== this.state.backWidth) this.setState({ backWidth: width });
  };

  private readonly onKnobLayout = (_x: number, _y: number, width: number) => {
    if (width !== this.state.frontWidth) this.setState({ frontWidth: width });
  };

  /**
   * Reads isOn at the time of the tap. Two taps before the owner updates the prop report the same
   * value, not opposite ones.
   */
  private readonly onTap = () => this.props.onClick(!this.props.isOn);

  /**
   * Kept as a field because React would call a new ref function with null and then the node on
   * every render.
   */
  private readonly setTrack = (node: unknown) => {
    this.track = node;
  };

  /**
   * The knob takes no events, so a tap on it counts as a tap on the track beneath.
   */
  render() {
    return (
      <AnimatedTrack
        ref={this.setTrack as never}
        image="ui/white_circle_128.png"
        eventMode="static"
        cursor="pointer"
        pointertap={this.onTap}
        onLayout={this.onTrackLayout}
        style={[
          { width: 150, height: 90, paddingVertical: knobInset, tint: this.tint },
          this.props.style as never,
        ]}
      >
        <AnimatedKnob
          image="ui/white_circle_128.png"
          eventMode="none"
          onLayout={this.onKnobLayout}
          style={{
            position: "absolute",
            top: knobInset,
            bottom: knobInset,
            aspectRatio: 1,
            left: this.left,
          }}
        />
      </AnimatedTrack>
    );
  }
}
