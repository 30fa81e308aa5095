// The one press behaviour of every button: press shows the down state, a release over the
// button clicks, moving off or a scroll container's drag cancels, and a click whose handler is
// still running makes the button ignore further presses.
import { Component, type ComponentType } from "react";
import type { DisplayObject, EventMode, FederatedPointerEvent } from "pixi.js";
import type { FlexStyle } from "../layout/style";
import { registerButton } from "./buttonRegistry";

export const longPressMs = 400;

export interface ButtonBehaviourProps {
  disabled?: boolean;
  onClick?: () => unknown;
  onLongPress?: () => void;
  pointerdown?: (event: FederatedPointerEvent) => void;
  /** Forces the down look. */
  isDown?: boolean;
  /** Label reported to the development registry when neither `text` nor `image` names it. */
  debugLabel?: string;
}

/** What the wrapped visual receives on top of the caller's props. */
export interface ButtonVisualProps {
  eventMode: EventMode;
  pointerdown: (event: FederatedPointerEvent) => void;
  pointertap: (event: FederatedPointerEvent) => void;
  pointerout: (event: FederatedPointerEvent) => void;
  pointerupoutside: (event: FederatedPointerEvent) => void;
  isDisabled: boolean;
  isDown: boolean;
  /** Receives the display node that the visual draws, for the development registry. */
  buttonNodeRef: (node: DisplayObject | null) => void;
}

/** The press wiring a visual puts on the node it draws. */
export function pressProps(props: ButtonVisualProps) {
  return {
    eventMode: props.eventMode,
    cursor: "pointer",
    pointerdown: props.pointerdown,
    pointertap: props.pointertap,
    pointerout: props.pointerout,
    pointerupoutside: props.pointerupoutside,
  } as const;
}

interface ButtonBehaviourState {
  isDown: boolean;
  busy: boolean;
}

export type ButtonLabel<P> = (props: P) => string;

/** The style a visual draws for its props and press state. */
export type ButtonLook<P> = (
  props: P,
  state: { isDisabled: boolean; isDown: boolean },
) => FlexStyle | undefined;

export function withButtonBehaviour<P extends object>(
  Visual: ComponentType<P & ButtonBehaviourProps & ButtonVisualProps>,
  labelOf?: ButtonLabel<P & ButtonBehaviourProps>,
  lookOf?: ButtonLook<P & ButtonBehaviourProps>,
) {
  type Props = P & ButtonBehaviourProps;
  return class ButtonBehaviour extends Component<Props, ButtonBehaviourState> {
    static displayName = `withButtonBehaviour(${Visual.displayName ?? Visual.name ?? "Visual"})`;
    state: ButtonBehaviourState = { isDown: false, busy: false };
    // Mirrors of the state that handlers read synchronously, before React re-renders.
    private down = false;
    private busy = false;
    private mounted = false;
    private longPressTimer: ReturnType<typeof setTimeout> | null = null;
    private node: DisplayObject | null = null;
    private unregister: (() => void) | null = null;
    // The latest animated style, valid while the caller's style is the one it was written over.
    private animated: { over: unknown; style: unknown } | null = null;

    componentDidMount(): void {
      this.mounted = true;
      if (typeof window !== "undefined") window.addEventListener("dragStart", this.cancel);
      if (import.meta.env.MODE !== "production") {
        this.unregister = registerButton({
          label: () => this.label(),
          node: () => this.node,
          disabled: () => this.busy || !!this.props.disabled,
        });
      }
    }

    componentWillUnmount(): void {
      this.mounted = false;
      if (typeof window !== "undefined") window.removeEventListener("dragStart", this.cancel);
      this.clearLongPress();
      this.unregister?.();
    }

    /**
     * Animated styles (an animatable button) are written here between renders. They reach the
     * drawn node through the visual's own look, so padding, minimum sizes and the down and
     * disabled looks stay, and the next render (a press) keeps the animated values.
     */
    set layoutStyle(style: unknown) {
      this.animated = { over: this.givenStyle, style };
      const node = this.node as { layoutStyle?: unknown; destroyed?: boolean } | null;
      if (!node || node.destroyed) return;
      const props = { ...this.props, style } as Props;
      node.layoutStyle = lookOf ? lookOf(props, this.pressState()) : style;
    }

    private get givenStyle(): unknown {
      return (this.props as { style?: unknown }).style;
    }

    private ownStyle(): unknown {
      const { animated } = this;
      return animated && animated.over === this.givenStyle ? animated.style : this.givenStyle;
    }

    private pressState() {
      return {
        isDisabled: this.state.busy || !!this.props.disabled,
        isDown: this.state.isDown || !!this.props.isDown,
      };
    }

    get isBusy(): boolean {
      return this.busy;
    }

    private label(): string {
      const props = this.props as Props & { text?: unknown; image?: unknown };
      if (props.debugLabel) return props.debugLabel;
      if (props.text !== undefined && props.text !== null) return String(props.text);
      if (typeof props.image === "string") return props.image;
      return labelOf ? labelOf(props) : "";
    }

    private setDown(down: boolean): void {
      this.down = down;
      if (this.mounted) this.setState({ isDown: down });
    }

    private setBusy(busy: boolean): void {
      this.busy = busy;
      if (this.mounted) this.setState({ busy });
    }

    private clearLongPress(): void {
      if (this.longPressTimer !== null) clearTimeout(this.longPressTimer);
      this.longPressTimer = null;
    }

    private readonly onPointerDown = (event: FederatedPointerEvent): void => {
      if (this.props.disabled || this.busy) return;
      this.setDown(true);
      if (this.props.onLongPress) {
        this.clearLongPress();
        this.longPressTimer = setTimeout(() => {
          this.longPressTimer = null;
          this.props.onLongPress?.();
        }, longPressMs);
      }
      this.props.pointerdown?.(event);
    };

    private readonly onPointerTap = async (): Promise<void> => {
      if (this.busy || this.props.disabled || !this.down) return;
      this.cancel();
      this.setBusy(true);
      try {
        await this.props.onClick?.();
      } finally {
        // A failure is raised again from here, after the button is usable again.
        if (this.mounted) this.setBusy(false);
        else this.busy = false;
      }
    };

    private readonly onPointerOut = (): void => {
      if (this.down) this.cancel();
    };

    private readonly cancel = (): void => {
      this.clearLongPress();
      if (this.down || this.state.isDown) this.setDown(false);
    };

    private readonly setNode = (node: DisplayObject | null): void => {
      this.node = node;
    };

    render() {
      const { isDisabled, isDown } = this.pressState();
      return (
        <Visual
          {...this.props}
          style={this.ownStyle()}
          eventMode={isDisabled ? "none" : "static"}
          pointerdown={this.onPointerDown}
          pointertap={this.onPointerTap}
          pointerout={this.onPointerOut}
          pointerupoutside={this.cancel}
          isDisabled={isDisabled}
          isDown={isDown}
          buttonNodeRef={this.setNode}
        />
      );
    }
  };
}
