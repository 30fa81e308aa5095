// Development and test builds only: every mounted button reports its label (its text or image
// name) and where it is on the page, so browser tests can find "DRAW" and tap it with real
// pointer events. Production builds never import this module's effects (see withButtonBehaviour).
import type { DisplayObject, IRenderer } from "pixi.js";
import { exposeDebugHandle } from "../debug";

export interface ButtonReport {
  label: string;
  /** Page (CSS pixel) rectangle of the button's bounds. */
  x: number;
  y: number;
  width: number;
  height: number;
  /** Drawn and not faded out entirely. */
  visible: boolean;
  disabled: boolean;
}

export interface RegisteredButton {
  label(): string;
  node(): DisplayObject | null;
  disabled(): boolean;
}

const buttons = new Set<RegisteredButton>();
let renderer: IRenderer | null = null;

/** The renderer attached, else the one of the application the page exposes for debugging. */
function currentRenderer(): IRenderer | null {
  if (renderer) return renderer;
  const app = window.__game?.pixiApp as { renderer?: IRenderer } | undefined;
  return app?.renderer ?? null;
}

/** Where a display object is drawn, in page (CSS pixel) coordinates. */
export function pageRect(node: DisplayObject) {
  const bounds = node.getBounds();
  const active = currentRenderer();
  const canvas =
    (active?.view as HTMLCanvasElement | undefined) ?? document.querySelector("canvas");
  if (!canvas) return { x: bounds.x, y: bounds.y, width: bounds.width, height: bounds.height };
  const box = canvas.getBoundingClientRect();
  // The inverse of the event system's mapping from page to renderer coordinates.
  const resolution = active?.resolution ?? 1;
  const sx = (box.width / canvas.width) * resolution;
  const sy = (box.height / canvas.height) * resolution;
  return {
    x: box.left + bounds.x * sx,
    y: box.top + bounds.y * sy,
    width: bounds.width * sx,
    height: bounds.height * sy,
  };
}

function report(button: RegisteredButton): ButtonReport | null {
  const node = button.node();
  if (!node || node.destroyed) return null;
  return {
    label: button.label(),
    ...pageRect(node),
    visible: node.worldVisible && node.worldAlpha > 0,
    disabled: button.disabled(),
  };
}

export const buttonRegistry = {
  /** Every mounted button, visible or not. */
  list(): ButtonReport[] {
    return [...buttons].map(report).filter((entry): entry is ButtonReport => entry !== null);
  },
  /**
   * The first visible, enabled button with that label, else the first visible one, else the
   * first hidden one, else null: a disabled twin (a locked copy of a card) never hides the one
   * that can be tapped.
   */
  find(label: string): ButtonReport | null {
    const matches = buttonRegistry.list().filter((entry) => entry.label === label);
    return (
      matches.find((entry) => entry.visible && !entry.disabled) ??
      matches.find((entry) => entry.visible) ??
      matches[0] ??
      null
    );
  },
  /** Lets page coordinates follow the renderer's resolution; the app root calls it once. */
  attachRenderer(next: IRenderer | null): void {
    renderer = next;
  },
};

export function registerButton(button: RegisteredButton): () => void {
  if (buttons.size === 0) exposeDebugHandle({ buttons: buttonRegistry });
  buttons.add(button);
  return () => buttons.delete(button);
}
