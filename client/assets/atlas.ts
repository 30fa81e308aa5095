import { BaseTexture, ImageResource, MIPMAP_MODES, Rectangle, Texture } from "pixi.js";
import { atlasManifest } from "virtual:packaged-files";
import type { AtlasFrame, AtlasManifest } from "./atlas-manifest";

/** A prefix of frame names, or lists of them (lists may nest). */
export type AtlasPrefixes = string | readonly AtlasPrefixes[];

/** The quarter-turn code of pixi's texture rotation group. */
const quarterTurn = 2;

/**
 * The sprite atlas: one base texture per page and one texture per frame, registered in pixi's
 * texture cache under the frame name, so any component given a frame name draws that frame
 * once its page has loaded. Pages are fetched only when asked for (`loadImages`).
 */
export class AtlasRegistry {
  /** Frame names and page locations to their textures. */
  readonly textures = new Map<string, Texture>();
  /** Frame names in manifest order (pages in order, frames in each page's order). */
  readonly frameNames: string[] = [];
  private readonly pageOfFrame = new Map<string, string>();
  private readonly pages = new Map<string, BaseTexture>();

  register(manifest: AtlasManifest, publicBase: string): void {
    for (const page of manifest.spritesheets) {
      const location = publicBase + page.meta.image;
      const scale = page.meta.scale === undefined ? 1 : Number(page.meta.scale);
      const base = new BaseTexture(null, { mipmap: MIPMAP_MODES.ON });
      if (scale !== 1) base.setResolution(scale);
      BaseTexture.addToCache(base, location);
      const whole = new Texture(base);
      Texture.addToCache(whole, location);
      this.textures.set(location, whole);
      this.pages.set(location, base);
      for (const [name, record] of Object.entries(page.frames)) {
        const texture = frameTexture(base, record, scale);
        Texture.addToCache(texture, name);
        this.textures.set(name, texture);
        this.pageOfFrame.set(name, location);
        this.frameNames.push(name);
      }
    }
  }

  /** Page locations holding a frame that begins with one of the prefixes, in frame order. */
  findImages(prefixes: AtlasPrefixes): string[] {
    const wanted = flatten(prefixes);
    const found: string[] = [];
    for (const name of this.frameNames) {
      if (!wanted.some((prefix) => name.startsWith(prefix))) continue;
      const location = this.pageOfFrame.get(name)!;
      if (!found.includes(location)) found.push(location);
    }
    return found;
  }

  /** Loads every page that `findImages` finds; already loaded pages are not fetched again. */
  async loadImages(prefixes: AtlasPrefixes): Promise<void> {
    const locations = this.findImages(prefixes);
    if (locations.length === 0) throw new Error("Nothing to load");
    await Promise.all(locations.map((location) => this.loadPage(location)));
  }

  private async loadPage(location: string): Promise<void> {
    const base = this.pages.get(location)!;
    if (!base.valid) await loadBase(base, location);
  }
}

function frameTexture(base: BaseTexture, record: AtlasFrame, scale: number): Texture {
  const whole = (value: number) => Math.floor(value / scale);
  const { frame, rotated } = record;
  const trimmed = record.trimmed !== false;
  const untrimmed = trimmed && record.sourceSize ? record.sourceSize : frame;
  const orig = new Rectangle(0, 0, whole(untrimmed.w), whole(untrimmed.h));
  const onPage = rotated
    ? new Rectangle(whole(frame.x), whole(frame.y), whole(frame.h), whole(frame.w))
    : new Rectangle(whole(frame.x), whole(frame.y), whole(frame.w), whole(frame.h));
  const source = record.spriteSourceSize;
  const trim =
    trimmed && source
      ? new Rectangle(whole(source.x), whole(source.y), whole(frame.w), whole(frame.h))
      : undefined;
  return new Texture(base, onPage, orig, trim, rotated ? quarterTurn : 0);
}

function flatten(prefixes: AtlasPrefixes, into: string[] = []): string[] {
  if (typeof prefixes === "string") into.push(prefixes);
  else for (const entry of prefixes) flatten(entry, into);
  return into;
}

/** Starts (or joins) the load of a base texture's image, giving it one from `location` first. */
function loadBase(base: BaseTexture, location: string): Promise<void> {
  if (!base.resource) base.setResource(new ImageResource(location, { autoLoad: false }));
  const load = base.resource.load();
  return new Promise((resolve, reject) => {
    const done = () => {
      base.off("loaded", loaded);
      base.off("error", failed);
    };
    const loaded = () => {
      done();
      resolve();
    };
    const failed = (_base: BaseTexture, error: unknown) => {
      done();
      // Image failures arrive as DOM events; an Error names what failed and keeps the event.
      reject(
        error instanceof Error ? error : new Error(`${location} failed to load`, { cause: error }),
      );
    };
    base.on("loaded", loaded);
    base.on("error", failed);
    // An image that failed (or loaded) before this call fires no further event; its load
    // promise still settles.
    load.then(
      () => base.valid && loaded(),
      (error: unknown) => failed(base, error),
    );
  });
}

/**
 * The texture of an image location (from the texture cache, or created and started):
 * at once when already valid, else when its base texture loads.
 */
export async function whenTextureReady(location: string): Promise<Texture> {
  const texture = Texture.from(location);
  if (texture.valid) return texture;
  // An atlas page registered without its image yet gets it here, like any other location.
  await loadBase(texture.baseTexture, location);
  return texture;
}

const registry = new AtlasRegistry();
registry.register(atlasManifest, import.meta.env.BASE_URL);

/** Frame names and page locations to their textures, for the whole page life. */
export const atlasTextures: ReadonlyMap<string, Texture> = registry.textures;

export function findAtlasImages(prefixes: AtlasPrefixes): string[] {
  return registry.findImages(prefixes);
}

/** Resolves once every page holding a frame with one of the prefixes has loaded. */
export function loadAtlasImages(prefixes: AtlasPrefixes): Promise<void> {
  return registry.loadImages(prefixes);
}
