import EventEmitter from "eventemitter3";
import { Ticker } from "pixi.js";

/** A named instant of an animation, in seconds on the animation's clock. */
export interface AnimationMarker {
  name: string;
  time: number;
}

export interface ModelAnimationEvents {
  /** The play position passed a marker. */
  frameEvent: [name: string];
  /** The position reached the end (at every wrap for a loop). */
  complete: [];
  /** Stopped anywhere but at the end. */
  stopped: [];
}

/**
 * A model animation driven by a position in seconds on a frame ticker, with named markers
 * reported as the position passes them.
 */
export abstract class ModelAnimation extends EventEmitter<ModelAnimationEvents> {
  speed = 1;
  loop = false;
  readonly markers: readonly AnimationMarker[];
  private ticker: Ticker | null = null;
  private readonly onTick = () => {
    if (this.ticker) this.update((this.ticker.deltaMS / 1000) * this.speed);
  };

  constructor(
    readonly name: string,
    markers: readonly AnimationMarker[] = [],
  ) {
    super();
    this.markers = markers;
  }

  abstract get duration(): number;
  abstract get position(): number;
  abstract set position(value: number);

  get isPlaying(): boolean {
    return this.ticker !== null;
  }

  /** Plays from the start; a playing animation restarts on the ticker it already has. */
  play(ticker: Ticker = Ticker.shared): void {
    this.position = 0;
    if (!this.ticker) {
      this.ticker = ticker;
      ticker.add(this.onTick);
    }
  }

  stop(): void {
    if (!this.ticker) return;
    this.detach();
    if (this.position !== this.duration) this.emit("stopped");
  }

  update(elapsedSeconds: number): void {
    const previous = this.position;
    const position = previous + elapsedSeconds;
    this.position = position;
    for (const marker of this.markers) {
      if (previous < marker.time && position >= marker.time) this.emit("frameEvent", marker.name);
    }
    const duration = this.duration;
    if (position < duration) return;
    if (this.loop) {
      if (position > duration) this.position = duration > 0 ? position % duration : 0;
    } else {
      this.position = duration;
      this.detach();
    }
    this.emit("complete");
  }

  private detach() {
    this.ticker?.remove(this.onTick);
    this.ticker = null;
  }
}

/** What poses a model's nodes for a position: the 3D extension's channel set. */
export interface AnimationChannels {
  readonly duration: number;
  position: number;
}

/** A model animation whose position poses the nodes through the glTF channels. */
export class GltfAnimation extends ModelAnimation {
  private currentPosition = 0;

  constructor(
    name: string,
    private readonly channels: AnimationChannels,
    markers: readonly AnimationMarker[] = [],
  ) {
    super(name, markers);
  }

  get duration(): number {
    return this.channels.duration;
  }

  get position(): number {
    return this.currentPosition;
  }

  set position(value: number) {
    this.currentPosition = value;
    this.channels.position = value;
  }
}

export const markerExtensionName = "QRN_pose_markers";

/** The markers of a glTF animation object, from its marker extension; none without it. */
export function readAnimationMarkers(animation: unknown): AnimationMarker[] {
  const extensions = (animation as { extensions?: Record<string, unknown> } | null)?.extensions;
  const markers = (extensions?.[markerExtensionName] as { markers?: unknown } | undefined)?.markers;
  if (!Array.isArray(markers)) return [];
  return markers
    .filter(
      (marker): marker is AnimationMarker =>
        typeof marker?.name === "string" && typeof marker?.time === "number",
    )
    .map(({ name, time }) => ({ name, time }));
}
