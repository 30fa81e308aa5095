/*
 * Tracks whether the page is in focus and emits each change. The constructor finds the document's
 * visibility property and reads the starting state; addListeners then hooks up the browser events,
 * whose handlers all go through change. Nothing is emitted before addListeners is called.
 */
import EventEmitter from "eventemitter3";

/**
 * Pairs of state property and event name, tried in order, so the unprefixed pair wins where it
 * exists.
 */
const visibilityProperties = [
  ["hidden", "visibilitychange"],
  ["webkitHidden", "webkitvisibilitychange"],
  ["mozHidden", "mozvisibilitychange"],
  ["msHidden", "msvisibilitychange"],
] as const;

/** The browser's focus: tab visibility plus window focus and blur, emitted only on change. */
export class VisibilityManager extends EventEmitter<{
  [VisibilityManager.FOCUS]: (focus: boolean) => void;
}> {
  static readonly FOCUS = "__visibilityFocus";

  readonly stateKey: string | null;
  readonly eventKey: string | null;
  _listenersAdded = false;
  isInFocus: boolean;

  constructor() {
    super();
    const found =
      typeof document === "undefined"
        ? undefined
        : visibilityProperties.find(([property]) => property in document);
    this.stateKey = found?.[0] ?? null;
    this.eventKey = found?.[1] ?? null;
    this.isInFocus = !this.isHidden();
  }

  private isHidden(): boolean {
    return this.stateKey
      ? Boolean((document as unknown as Record<string, unknown>)[this.stateKey])
      : false;
  }

  private change(focus: boolean) {
    // Hiding a tab can fire both the visibility event and blur; the second finds the state already
    // false and stops here.
    if (focus === this.isInFocus) return;
    this.isInFocus = focus;
    this.emit(VisibilityManager.FOCUS, focus);
  }

  /**
   * Arrow fields keep this bound and give removeEventListener the same function that was added.
   */
  private readonly onVisibilityChange = () => this.change(!this.isHidden());
  private readonly onFocus = () => this.change(true);
  private readonly onBlur = () => this.change(false);

  addListeners(): void {
    if (this._listenersAdded) return;
    this._listenersAdded = true;
    if (this.eventKey) document.addEventListener(this.eventKey, this.onVisibilityChange);
    if (typeof window === "undefined") return;
    window.addEventListener("focus", this.onFocus);
    window.addEventListener("blur", this.onBlur);
  }

  clearListeners(): void {
    // Comes before the guard, so subscribers are dropped even if addListeners never ran, and must
    // subscribe again afterwards.
    this.removeAllListeners();
    if (!this._listenersAdded) return;
    this._listenersAdded = false;
    if (this.eventKey) document.removeEventListener(this.eventKey, this.onVisibilityChange);
    if (typeof window === "undefined") return;
    window.removeEventListener("focus", this.onFocus);
    window.removeEventListener("blur", this.onBlur);
  }
}
