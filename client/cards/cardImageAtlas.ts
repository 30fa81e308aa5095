// Every card picture of the page lives in a few shared 2048 x 2048 canvases, so all card
// sprites share a handful of textures and a picture is fetched and cut once per page life.
import { BaseTexture, Rectangle, Texture } from "pixi.js";
import { getAssetUrl } from "../assets";

export const cardCellWidth = 256;
export const cardCellHeight = 512;
export const atlasCanvasSize = 2048;
export const atlasColumns = atlasCanvasSize / cardCellWidth;
export const cellsPerCanvas = atlasColumns * (atlasCanvasSize / cardCellHeight);
/** Corner radius and width of a card picture in its own 366-wide units. */
export const cardCornerRadius = 13;
export const cardArtWidth = 366;
const horizontalSqueeze = cardCellWidth / cardArtWidth;

/** A card back ("card_back_" + tier, "card_back_generic") or a catalog index. */
export type CardImageKey = number | string;

export interface CardCell {
  canvasIndex: number;
  x: number;
  y: number;
}

export function cardCellOfSlot(slot: number): CardCell {
  const inCanvas = slot % cellsPerCanvas;
  return {
    canvasIndex: Math.floor(slot / cellsPerCanvas),
    x: (inCanvas % atlasColumns) * cardCellWidth,
    y: Math.floor(inCanvas / atlasColumns) * cardCellHeight,
  };
}

export const cardImagePath = (key: CardImageKey) => `images/cards/${key}.jpg`;

interface AtlasCanvas {
  canvas: HTMLCanvasElement;
  context: CanvasRenderingContext2D;
  baseTexture: BaseTexture;
}

interface CachedCardImage {
  texture: Texture;
  cell: CardCell;
  loadPromise: Promise<Texture> | null;
  isLoaded: boolean;
}

export type ImageLoader = (location: string) => Promise<CanvasImageSource>;

/** Loads an image element; a failed load rejects with the image's error event. */
export const loadImageElement: ImageLoader = (location) =>
  new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = "anonymous";
    image.onload = () => resolve(image);
    image.onerror = (event) => reject(event);
    image.src = location;
  });

/** Straight edges stop `radius` before each corner; each corner is a quadratic curve. */
function roundedRectPath(
  context: CanvasRenderingContext2D,
  x: number,
  y: number,
  width: number,
  height: number,
  radius: number,
) {
  context.beginPath();
  context.moveTo(x + radius, y);
  context.lineTo(x + width - radius, y);
  context.quadraticCurveTo(x + width, y, x + width, y + radius);
  context.lineTo(x + width, y + height - radius);
  context.quadraticCurveTo(x + width, y + height, x + width - radius, y + height);
  context.lineTo(x + radius, y + height);
  context.quadraticCurveTo(x, y + height, x, y + height - radius);
  context.lineTo(x, y + radius);
  context.quadraticCurveTo(x, y, x + radius, y);
  context.closePath();
}

export class CardImageAtlas {
  readonly canvases: AtlasCanvas[] = [];
  private readonly cache = new Map<string, CachedCardImage>();
  private slot = -1;

  constructor(
    private readonly locate: (path: string) => string | null = getAssetUrl,
    private readonly loadImage: ImageLoader = loadImageElement,
  ) {}

  get slotCount(): number {
    return this.slot + 1;
  }

  /** The key's cell texture, there at once; its pixels appear once the picture is drawn. */
  getCardTexture(key: CardImageKey): Texture {
    return this.entry(key).texture;
  }

  /** The key's texture once its picture is drawn; one load per key for the page's life. */
  loadCardImage(key: CardImageKey): Promise<Texture> {
    const entry = this.entry(key);
    if (entry.loadPromise) return entry.loadPromise;
    entry.isLoaded = false;
    const location = this.locate(cardImagePath(key));
    entry.loadPromise = (
      location === null
        ? Promise.reject(new Error(`No packaged card image '${cardImagePath(key)}'`))
        : this.loadImage(location)
    ).then((image) => {
      this.draw(entry.cell, image);
      entry.isLoaded = true;
      return entry.texture;
    });
    return entry.loadPromise;
  }

  isLoaded(key: CardImageKey): boolean {
    return this.cache.get(String(key))?.isLoaded ?? false;
  }

  private entry(key: CardImageKey): CachedCardImage {
    const existing = this.cache.get(String(key));
    if (existing) return existing;
    const cell = cardCellOfSlot(++this.slot);
    const { baseTexture } = this.canvasAt(cell.canvasIndex);
    const texture = new Texture(
      baseTexture,
      new Rectangle(cell.x, cell.y, cardCellWidth, cardCellHeight),
      new Rectangle(0, 0, cardCellWidth, cardCellHeight),
    );
    const entry: CachedCardImage = { texture, cell, loadPromise: null, isLoaded: false };
    this.cache.set(String(key), entry);
    // A failed picture keeps its rejected promise for later callers; nobody need be waiting.
    this.loadCardImage(key).catch(() => {});
    return entry;
  }

  private canvasAt(index: number): AtlasCanvas {
    while (this.canvases.length <= index) {
      const canvas = document.createElement("canvas");
      canvas.width = atlasCanvasSize;
      canvas.height = atlasCanvasSize;
      const context = canvas.getContext("2d");
      if (!context) throw new Error("No 2D drawing context for the card image atlas");
      this.canvases.push({ canvas, context, baseTexture: BaseTexture.from(canvas) });
    }
    return this.canvases[index];
  }

  private draw(cell: CardCell, image: CanvasImageSource) {
    const { context, baseTexture } = this.canvases[cell.canvasIndex];
    context.save();
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.beginPath();
    context.rect(cell.x, cell.y, cardCellWidth, cardCellHeight);
    context.clip();
    context.globalCompositeOperation = "copy";
    context.drawImage(image, cell.x, cell.y, cardCellWidth, cardCellHeight);
    context.globalCompositeOperation = "destination-in";
    context.scale(horizontalSqueeze, 1);
    roundedRectPath(
      context,
      cell.x / horizontalSqueeze,
      cell.y,
      cardArtWidth,
      cardCellHeight,
      cardCornerRadius,
    );
    context.fill();
    context.restore();
    baseTexture.update();
  }
}

/** The page's one card image atlas. */
export const cardImageAtlas = new CardImageAtlas();

export const getCardTexture = (key: CardImageKey): Texture => cardImageAtlas.getCardTexture(key);
export const loadCardImage = (key: CardImageKey): Promise<Texture> =>
  cardImageAtlas.loadCardImage(key);
