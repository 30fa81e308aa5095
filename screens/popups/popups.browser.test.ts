// The shared popups on the built page, opened by key as the game's screens open them.
import { afterAll, beforeAll, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { BLEND_MODES } from "pixi.js";
import { closeBrowser, type WatchedPage } from "../../testing/browser";
import { settledButton, tapButton } from "../../toolkit/buttons/tapButton";
import { waitForText } from "../../testing/probes";
import { buttonLabels, openHub, visibleTexts } from "../hub/hubPage.testing";

/**
 * One page serves every test in this file, so a test has to close what it opened before the next
 * popup is shown.
 */
let game: WatchedPage;
let page: Page;

beforeAll(async () => {
  game = await openHub();
  page = game.page;
});

// The optional chaining covers a failed openHub: game is then still undefined, and the browser
// must be closed all the same.
afterAll(async () => {
  await game?.context.close();
  await closeBrowser();
});

/** Opens a popup from the page with props built there; callbacks write into window.__log. */
function openInPage(key: string, props: string) {
  // The arguments of page.evaluate are serialised on the way to the page, and functions do not
  // survive that. The props therefore travel as source text and become an object, callbacks
  // included, on the other side.
  return page.evaluate(
    ({ key, props }) => {
      const w = window as unknown as { __log: string[] };
      // A new array for each opening means an expectation sees the entries of the latest popup and
      // none from earlier ones.
      w.__log = [];
      const log = (entry: string) => w.__log.push(entry);
      // The source is evaluated with log as its one parameter, so callbacks written in the props
      // string can call log by name. Anything else they use, such as window, has to be a global of
      // the page.
      const built = new Function("log", `return (${props})`)(log);
      void (window.__game!.clientStore as any).dispatch({
        type: "showPopup",
        payload: { key, props: built },
      });
    },
    { key, props },
  );
}

/**
 * The drawn god rays: their turn in radians, their opacity and blend mode, and their unturned
 * square's size and centre in page pixels; null when none are drawn.
 */
const godRays = () =>
  page.evaluate(() => {
    // The walk does not stop at a match, so with several visible nodes of this name the last one
    // in tree order is measured.
    let rays: any = null;
    const visit = (node: any) => {
      if (node.name === "GodRays" && node.worldVisible) rays = node;
      for (const child of node.children ?? []) visit(child);
    };
    const app = window.__game!.pixiApp as any;
    visit(app.stage);
    if (!rays) return null;
    const canvas = document.querySelector("canvas")!;
    // Page pixels per renderer unit: the canvas's shown width over its backing width, times the
    // resolution. For example, a canvas 1080 pixels wide at resolution 2, shown 540 wide, gives
    // 540 / 1080 * 2 = 1.
    const toPage = (canvas.getBoundingClientRect().width / canvas.width) * app.renderer.resolution;
    // Local bounds leave out the node's own rotation, so the measured square does not grow and
    // shrink as the rays turn.
    const local = rays.getLocalBounds();
    const world = rays.worldTransform;
    // The local centre goes through the world transform, which gives its place on the stage
    // wherever the node's pivot or anchor lies.
    const centre = world.apply({ x: local.x + local.width / 2, y: local.y + local.height / 2 });
    // Each hypot is the length of a transformed unit axis, which is the scale along that axis
    // whatever the rotation. Multiplying by the local size gives the unturned width and height.
    return {
      rotation: rays.rotation as number,
      alpha: rays.worldAlpha as number,
      blendMode: rays.blendMode as number,
      width: local.width * Math.hypot(world.a, world.b) * toPage,
      height: local.height * Math.hypot(world.c, world.d) * toPage,
      centre: { x: centre.x * toPage, y: centre.y * toPage },
    };
  });

const pageLog = () => page.evaluate(() => (window as unknown as { __log: string[] }).__log);
/**
 * With visibleOnly off the check is not limited to visible buttons, so false means that the button
 * has gone, not merely that it is hidden.
 */
const isOpen = async (label: string) =>
  (await buttonLabels(page, { visibleOnly: false })).includes(label);

it("shows rewards one per tap, ignoring taps during each bounce", async () => {
  await openInPage(
    "RewardClaimedPopup",
    `{ reward: [{ item: "cash", quantity: 12500 }, { item: "lockerRoom" }, { item: "brassRings", quantity: 25 }],
       onDismiss: () => log("dismissed") }`,
  );
  await waitForText(page, "+12.5K");
  // Lets the opening bounce finish; a tap made during it would be ignored.
  await page.waitForTimeout(600);
  await game.screenshot("reward-cash");
  // Square rays as high as the screen turn behind the reward, added at half strength.
  const rays = (await godRays())!;
  expect(rays).toMatchObject({ alpha: 0.5, blendMode: BLEND_MODES.ADD });
  // With 0 digits toBeCloseTo accepts a difference below 0.5. The point 270, 480 checked below is
  // the middle of a 540 by 960 page.
  expect(rays.height).toBeCloseTo(960, 0);
  expect(rays.width).toBeCloseTo(rays.height, 0);
  expect(rays.centre.x).toBeCloseTo(270, 0);
  expect(rays.centre.y).toBeCloseTo(480, 0);
  // Polling for a rotation other than the first reading proves that the rays are turning without
  // depending on their speed.
  await expect.poll(async () => (await godRays())?.rotation).not.toBe(rays.rotation);

  // A fast double tap moves on by one reward only.
  await page.mouse.click(270, 480);
  // This click lands while the next reward is still bouncing in, so it must have no effect.
  await page.mouse.click(270, 480);
  await page.waitForTimeout(900);
  const texts = await visibleTexts(page);
  // With the first quantity gone and the third not yet shown, the popup must be on the second
  // reward, which was given no quantity to look for.
  expect(texts).not.toContain("+12.5K");
  expect(texts).not.toContain("+25");
  await game.screenshot("reward-locker");

  await tapButton(page, "reward");
  await waitForText(page, "+25");
  await page.waitForTimeout(600);
  // All three rewards have been on screen by now, yet onDismiss must wait for the tap that leaves
  // the last one.
  expect(await pageLog()).toEqual([]);
  await tapButton(page, "reward");
  await expect.poll(pageLog).toEqual(["dismissed"]);
  await expect.poll(() => isOpen("reward")).toBe(false);
});

it("closes a confirmation before or after its button's action, then tells the opener", async () => {
  await openInPage(
    "ConfirmationPopup",
    `{ message: "Hold on", onDismiss: () => log("dismissed"), buttons: [
        { text: "WAIT", runBeforeDismiss: true,
          onClick: () => new Promise((done) => setTimeout(() => { log("waited"); done(); }, 1000)) },
        { text: "LATER", buttonType: "button_red", onClick: () => log("later") }] }`,
  );
  await waitForText(page, "Hold on");
  await game.screenshot("confirmation-two-buttons");
  await tapButton(page, "WAIT");
  // Half of the action's 1000 ms delay: with runBeforeDismiss the popup has to stay open while the
  // returned promise is pending.
  await page.waitForTimeout(500);
  expect(await isOpen("WAIT")).toBe(true);
  await expect.poll(pageLog).toEqual(["waited", "dismissed"]);
  await expect.poll(() => isOpen("WAIT")).toBe(false);

  await openInPage(
    "ConfirmationPopup",
    `{ message: "Later", onDismiss: () => log("dismissed"), buttons: [
        { text: "LATER", onClick: () => log("later while " + ((window.__game.buttons.find("LATER")) ? "open" : "closed")) }] }`,
  );
  // This button has no runBeforeDismiss. Its action looks itself up among the page's buttons when
  // it runs, and the logged "closed" shows that the popup had already gone.
  await tapButton(page, "LATER");
  await expect.poll(pageLog).toEqual(["later while closed", "dismissed"]);
});

it("calls the error popup's onDismiss only after it has closed", async () => {
  // The callback records whether the close button still exists at the moment it is called, so the
  // order is checked inside the page and not by timing.
  await openInPage(
    "ErrorPopup",
    `{ error: "Broken", onDismiss: () => log(window.__game.buttons.find("close") ? "open" : "closed") }`,
  );
  await waitForText(page, "Broken");
  await tapButton(page, "close");
  await expect.poll(pageLog).toEqual(["closed"]);
});

// Both halves rely on the balance of the page's player: 20 brass rings must be out of reach and
// 100 cash affordable. In the first case OKAY stands in for BUY and reports through onCancel.
it("asks before a purchase it can pay and explains one it cannot", async () => {
  await openInPage(
    "PurchaseConfirmationPopup",
    `{ cost: 20, currency: "brassRings", itemKey: "currencies.campaignDraws",
       onConfirm: () => log("confirm"), onCancel: () => log("cancel") }`,
  );
  await waitForText(page, /Brass Rings/);
  await game.screenshot("purchase-confirmation-cannot-pay");
  const labels = await buttonLabels(page);
  expect(labels).toContain("OKAY");
  expect(labels).not.toContain("BUY");
  await tapButton(page, "OKAY");
  await expect.poll(pageLog).toEqual(["cancel"]);

  await openInPage(
    "PurchaseConfirmationPopup",
    `{ cost: 100, currency: "cash", itemKey: "currencies.campaignDraws",
       onConfirm: () => log("confirm"), onCancel: () => log("cancel") }`,
  );
  await settledButton(page, "BUY");
  await settledButton(page, "CANCEL");
  await tapButton(page, "BUY");
  await expect.poll(pageLog).toEqual(["confirm"]);
  // Comes at the end of the last test, after every popup has been opened on the shared page.
  game.assertNoErrors();
});
