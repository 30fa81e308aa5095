// Loads every atlas page and draws all frames as a contact sheet, each upright in a cell
// fitted to its untrimmed size, with its name below.
import { Application, Container, Graphics, Sprite, Text } from "pixi.js";
import { atlasTextures, findAtlasImages, loadAtlasImages, whenTextureReady } from "./atlas";
import { getAssetUrl } from "./resources";

/**
 * Side of the square picture area in pixels; each row adds 18 more below it for the caption.
 */
const cell = 128;
const columns = 14;

export default async function mount(root: HTMLElement) {
  // The texture map also holds each page under its location. Those keys begin with the base path's
  // slash, so dropping them leaves the frame names.
  const names = [...atlasTextures.keys()].filter((key) => !key.startsWith("/"));
  // Rounded up so that a partly filled last row gets its height: 185 names in 14 columns need 14
  // rows.
  const rows = Math.ceil(names.length / columns);
  // The drawing buffer is preserved so that the rendered sheet can still be captured after the
  // frame has been presented.
  const app = new Application({
    width: columns * cell,
    height: rows * (cell + 18),
    background: 0x6a6a72,
    antialias: true,
    preserveDrawingBuffer: true,
  });
  root.appendChild(app.view as HTMLCanvasElement);
  const started = performance.now();
  // The empty prefix matches every frame name, so all pages are loaded before a sprite is drawn
  // from them.
  await loadAtlasImages("");
  const loadMs = performance.now() - started;
  const sheet = new Container();
  names.forEach((name, index) => {
    const texture = atlasTextures.get(name)!;
    const x = (index % columns) * cell;
    const y = Math.floor(index / columns) * (cell + 18);
    const back = new Graphics()
      .beginFill(index % 2 ? 0x3b3b44 : 0x45454f)
      .drawRect(x, y, cell, cell + 18)
      .endFill();
    const sprite = new Sprite(texture);
    // The smaller ratio fits both sides and keeps the proportions, leaving at least 4 pixels
    // around the picture. A 74 × 74 frame is enlarged by 120 / 74, about 1.62; a 240 × 100 one is
    // halved.
    const scale = Math.min((cell - 8) / texture.width, (cell - 8) / texture.height);
    sprite.scale.set(scale);
    sprite.position.set(
      x + (cell - texture.width * scale) / 2,
      y + (cell - texture.height * scale) / 2,
    );
    const caption = new Text(name.replace(/\.png$/, ""), { fontSize: 10, fill: 0xffffff });
    caption.position.set(x + 2, y + cell + 2);
    // Long names are shrunk to the cell's width less 2 pixels on either side; short ones keep
    // their size.
    if (caption.width > cell - 4) caption.scale.set((cell - 4) / caption.width);
    sheet.addChild(back, sprite, caption);
  });
  app.stage.addChild(sheet);
  app.render();
  // Copies the measurements into plain objects, since the result has to be serialized on its way
  // out of the page to the test.
  const size = (name: string) => {
    const texture = atlasTextures.get(name)!;
    return {
      width: texture.width,
      height: texture.height,
      rotate: texture.rotate,
      trim: texture.trim && { ...texture.trim },
      orig: { w: texture.orig.width, h: texture.orig.height },
    };
  };
  // Asks for a page by its location instead of a frame name, which reaches the whole-page texture
  // that the registry put in pixi's cache.
  const pageCheck = async () => {
    const location = findAtlasImages("logo.png")[0];
    const texture = await whenTextureReady(location);
    return texture.valid;
  };
  const fetchedPages = () =>
    performance
      .getEntriesByType("resource")
      .filter((entry) => entry.name.includes("/static/atlases/")).length;
  // Counted after the full load, so the difference below is the number of atlas requests caused by
  // asking again for pages already loaded.
  const fetchedBefore = fetchedPages();
  await loadAtlasImages(["ui/", "brackets/"]);
  const fetchedAgain = fetchedPages() - fetchedBefore;
  const skin = await whenTextureReady(getAssetUrl("images/skins/audience.jpg")!);
  const missingUrl = "/static/media/no-such-image.0000.jpg";
  // Turns a promise into a word the test can compare. Only an Error counts as "rejected"; any
  // other reason is returned as its own text, and a promise that does not settle within 1500 ms
  // gives "still waiting" instead of hanging the fixture.
  const outcome = (promise: Promise<unknown>) =>
    Promise.race([
      promise.then(
        () => "resolved",
        (error: unknown) => (error instanceof Error ? "rejected" : String(error)),
      ),
      new Promise<string>((resolve) => setTimeout(() => resolve("still waiting"), 1500)),
    ]);
  const missing = await outcome(whenTextureReady(missingUrl));
  // Asked again after the failure, when no further error event will come.
  const missingAgain = await outcome(whenTextureReady(missingUrl));
  // Stays empty if the load unexpectedly resolves, which then fails the test's comparison with the
  // error message.
  let nothing = "";
  await loadAtlasImages("no-such-frame/").catch((error: Error) => (nothing = error.message));
  return {
    frameCount: names.length,
    loadMs,
    pages: findAtlasImages(""),
    brackets: findAtlasImages("brackets/"),
    loadingOnly: findAtlasImages("loading_background.png"),
    loadingPair: findAtlasImages(["logo.png", ["loading_spinner.png"]]),
    nothing,
    checkmark: size("ui/checkmark.png"),
    button1: size("ui/button_1.png"),
    loadingPageValid: await pageCheck(),
    fetchedAgain,
    skinSize: [skin.width, skin.height],
    missing,
    missingAgain,
    width: app.screen.width,
    height: app.screen.height,
  };
}
