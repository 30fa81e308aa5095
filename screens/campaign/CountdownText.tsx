// A bitmap text counting down to a time on the game clock (the local clock plus the store's
// offset), redrawn once a second, with a callback when it falls to zero.
import { Component } from "react";
import { FlexBitmapText } from "../../toolkit/components";
import type { StyleProp } from "../../toolkit/layout";
import { formatDuration } from "./formatDuration";

export const countdownUpdateMs = 1000;

export interface CountdownTextProps {
  /** Milliseconds on the game clock. */
  endTime: number;
  timeOffset: number;
  format: string;
  trim: boolean;
  /** Template whose first "{time}" takes the remaining time. */
  text: string;
  style?: StyleProp;
  onComplete?: () => void;
}

interface CountdownTextState {
  displayTime: string;
}

/** The template with its first "{time}" replaced. */
export function countdownText(template: string, displayTime: string): string {
  return template.replace("{time}", () => displayTime);
}

export class CountdownText extends Component<CountdownTextProps, CountdownTextState> {
  static defaultProps = {
    endTime: 0,
    timeOffset: 0,
    format: "h:mm:ss",
    trim: false,
    text: "{time}",
  };

  state: CountdownTextState = { displayTime: "" };
  lastTimeLeft = Infinity;
  updateInterval: ReturnType<typeof setInterval> | -1 = -1;

  get isUpdating(): boolean {
    return this.updateInterval !== -1;
  }

  timeLeft(): number {
    const { endTime, timeOffset } = this.props;
    return Math.max(0, endTime - (Date.now() + timeOffset));
  }

  componentDidMount(): void {
    const t = this.timeLeft();
    this.lastTimeLeft = Math.ceil(t);
    this.updateInterval = setInterval(this.update, countdownUpdateMs);
    this.update();
    this.setState({ displayTime: this.formatted(t) });
  }

  componentDidUpdate(previous: CountdownTextProps): void {
    const { endTime, timeOffset, format, trim } = this.props;
    const moved = previous.endTime !== endTime || previous.timeOffset !== timeOffset;
    if (moved || previous.format !== format || previous.trim !== trim) this.update();
  }

  componentWillUnmount(): void {
    if (this.updateInterval !== -1) clearInterval(this.updateInterval);
    this.updateInterval = -1;
  }

  /** One step: calls `onComplete` only when the time falls to zero from above it. */
  update = (): void => {
    const t = this.timeLeft();
    if (t === 0 && this.lastTimeLeft === 0) return;
    this.lastTimeLeft = Math.ceil(t);
    this.setState({ displayTime: this.formatted(t) });
    if (t === 0) this.props.onComplete?.();
  };

  private formatted(t: number): string {
    return formatDuration(t, this.props.format, this.props.trim);
  }

  render() {
    return (
      <FlexBitmapText
        text={countdownText(this.props.text, this.state.displayTime)}
        style={this.props.style}
      />
    );
  }
}
