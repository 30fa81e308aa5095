// A bitmap text that types itself out: its reveal progress (0 to 1) shows the first glyphs and
// hides the rest, so the text keeps its full layout (wrapping and centring) while it appears.
import { Ticker } from "pixi.js";
import {
  FlexBitmapTextNode,
  bitmapFontKeys,
  registerFlexComponent,
  type FlexBitmapTextProps,
} from "../../../toolkit/components";
import { applyFlexProps, flattenStyle } from "../../../toolkit/layout";

/** Progress per elapsed millisecond: any text is revealed whole in 500 ms. */
export const revealPerMs = 0.002;

export const clampProgress = (value: number): number => Math.max(0, Math.min(1, value));

/** How many of `count` glyphs a progress shows. */
export const revealedGlyphs = (progress: number, count: number): number =>
  Math.floor(clampProgress(progress) * count);

interface PageMesh {
  total: number;
  mesh: { size: number };
}

export class TypewriterTextNode extends FlexBitmapTextNode {
  private _progress = 1;
  private stepping = false;

  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    const next = clampProgress(value);
    if (next === this._progress) return;
    this._progress = next;
    this.applyReveal();
    if (next < 1 && !this.stepping) {
      Ticker.shared.add(this.step, this);
      this.stepping = true;
    } else if (next >= 1) this.stopStepping();
  }

  updateText(): void {
    super.updateText();
    this.applyReveal();
  }

  destroy(options?: Parameters<FlexBitmapTextNode["destroy"]>[0]): void {
    this.stopStepping();
    super.destroy(options);
  }

  private step() {
    this.progress = this._progress + revealPerMs * Ticker.shared.elapsedMS;
  }

  private stopStepping() {
    if (!this.stepping) return;
    Ticker.shared.remove(this.step, this);
    this.stepping = false;
  }

  /**
   * Draws only the first glyphs of each font page. Glyphs keep the text's order within a page,
   * so a single-page font reveals exactly in reading order and a multi-page one nearly so.
   */
  private applyReveal() {
    const pages = (this as unknown as { _activePagesMeshData?: PageMesh[] })._activePagesMeshData;
    for (const page of pages ?? []) {
      page.mesh.size = 6 * revealedGlyphs(this._progress, page.total);
    }
  }
}

export type TypewriterTextProps = Omit<FlexBitmapTextProps, "fontName">;

/** Restarts its reveal when it mounts and whenever its text changes. */
export const TypewriterText = registerFlexComponent<TypewriterTextProps, TypewriterTextNode>(
  "TypewriterText",
  {
    create(props) {
      const style = flattenStyle(props.style) ?? {};
      const node = new TypewriterTextNode(props.text ?? "", {
        fontName: style.fontName as string,
      });
      node.progress = 0;
      return node;
    },
    applyProps(node, oldProps, newProps) {
      const target = node as unknown as Record<string, unknown>;
      const changed = applyFlexProps(node, oldProps, newProps);
      const style = flattenStyle(newProps.style) ?? {};
      let remeasure = false;
      for (const key of bitmapFontKeys) {
        const value = style[key];
        if (value !== undefined && value !== target[key]) {
          target[key] = value;
          remeasure = true;
        }
      }
      if ((newProps.text ?? "") !== (oldProps.text ?? "")) {
        node.text = newProps.text ?? "";
        node.progress = 0;
        remeasure = true;
      }
      if (remeasure) node.invalidateMeasure();
      return changed || remeasure;
    },
  },
);
