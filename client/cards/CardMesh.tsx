import { Container, RenderTexture, Texture, type Renderer } from "pixi.js";
import { createRoot } from "@pixi/react";
import { Container3D, Sprite3D } from "pixi3d/pixi7";
import { wrestlerCatalog } from "../../game";
import { loadCardImage } from "./cardImageAtlas";
import type { CardLike } from "./cardRecord";
import { cardImageSize } from "./cardStyles";
import { CardView } from "./CardView";
import { cardCellHeight, cardCellWidth } from "./cardImageAtlas";

const pixelsPerUnit = 256;
const cardWidthScale = 1.4;

type OffscreenRoot = ReturnType<typeof createRoot>;

/**
 * A card standing in the 3D scene: its back is the tier's card back, its front a `CardView`
 * drawn off-screen into a texture, redrawn only after the face view has changed.
 */
export class CardMesh<C extends CardLike = CardLike> extends Container3D {
  card: C | null = null;
  readonly back: Sprite3D;
  readonly front: Sprite3D;
  readonly faceContainer = new Container();
  readonly faceTexture = RenderTexture.create({ width: cardCellWidth, height: cardCellHeight });
  needsRender = false;
  private readonly root: OffscreenRoot;
  private loadCount = 0;

  constructor() {
    super();
    this.back = new Sprite3D(Texture.WHITE);
    this.back.pixelsPerUnit = pixelsPerUnit;
    this.back.position.set(0, 1, -0.01);
    this.back.rotationQuaternion.setEulerAngles(0, 180, 0);
    this.front = new Sprite3D(this.faceTexture);
    this.front.pixelsPerUnit = pixelsPerUnit;
    this.front.position.set(0, 1, 0);
    this.front.scale.set(cardWidthScale, 1, 1);
    this.addChild(this.back, this.front);
    // The face is laid out 365.714 wide; squeezed into the 256-pixel texture.
    this.faceContainer.scale.set(cardCellWidth / cardImageSize.width, 1);
    this.root = createRoot(this.faceContainer);
  }

  /** Resolves once the card's art is in and its face has been handed to the off-screen tree. */
  async load(card: C): Promise<void> {
    this.card = card;
    const load = ++this.loadCount;
    const row = wrestlerCatalog[card.catalogIndex ?? -1];
    if (!row) throw new Error(`No catalog row for card index ${card.catalogIndex}`);
    const [backTexture] = await Promise.all([
      loadCardImage(`card_back_${row.tier}`),
      loadCardImage(card.catalogIndex!),
    ]);
    // A later load owns the mesh now; this one's face would be stale.
    if (load !== this.loadCount || this.destroyed) return;
    this.back.texture = backTexture;
    this.back.scale.set(cardWidthScale, 1, 1);
    this.root.render(
      <CardView
        card={card}
        showHiddenTitle={false}
        style={cardImageSize}
        onRender={this.markForRender}
      />,
    );
  }

  private readonly markForRender = () => {
    this.needsRender = true;
  };

  render(renderer: Renderer): void {
    if (this.needsRender && this.visible && this.worldAlpha > 0 && this.renderable) {
      this.needsRender = false;
      this.renderFace(renderer);
    }
    super.render(renderer);
  }

  /** Draws the face into its texture in the middle of a frame, then restores the frame's target. */
  private renderFace(renderer: Renderer) {
    renderer.batch.flush();
    const target = renderer.renderTexture;
    const current = target.current;
    const sourceFrame = target.sourceFrame.clone();
    const destinationFrame = target.destinationFrame.clone();
    const projection = renderer.projection.transform?.clone() ?? null;
    renderer.render(this.faceContainer, { renderTexture: this.faceTexture, clear: true });
    renderer.projection.transform = projection;
    target.bind(current ?? undefined, sourceFrame, destinationFrame);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.root.unmount();
    this.faceTexture.destroy(true);
    this.faceContainer.destroy({ children: true });
    super.destroy({ children: true });
  }
}
