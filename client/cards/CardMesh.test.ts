// @vitest-environment jsdom
import "vitest-canvas-mock";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Texture } from "pixi.js";
import { wrestlerCatalog } from "../../game";
import { CardMesh } from "./CardMesh";

// Each picture resolves when the test says so, to order the loads of two cards.
const pending = new Map<string, { texture: Texture; resolve: () => void }>();
vi.mock("./cardImageAtlas", async (original) => ({
  ...(await original<typeof import("./cardImageAtlas")>()),
  getCardTexture: () => Texture.WHITE,
  loadCardImage: (key: number | string) =>
    new Promise<Texture>((resolve) => {
      const texture = new Texture(Texture.WHITE.baseTexture);
      pending.set(String(key), { texture, resolve: () => resolve(texture) });
    }),
}));

const arrive = (key: number | string) => {
  const picture = pending.get(String(key))!;
  picture.resolve();
  return picture.texture;
};

const indexOfTier = (tier: number) => wrestlerCatalog.findIndex((row) => row.tier === tier);

afterEach(() => pending.clear());

describe("CardMesh.load", () => {
  it("waits for the card back and the art, then shows the back and hands over the face", async () => {
    const mesh = new CardMesh();
    const card = { catalogIndex: indexOfTier(2) };
    let loaded = false;
    const load = mesh.load(card).then(() => (loaded = true));
    expect(mesh.card).toBe(card);
    const back = arrive("card_back_2");
    await Promise.resolve();
    expect(loaded).toBe(false);
    expect(mesh.back.texture).toBe(Texture.WHITE);
    arrive(card.catalogIndex);
    await load;
    expect(mesh.back.texture).toBe(back);
    expect(mesh.back.scale.x).toBeCloseTo(1.4);
    expect(mesh.back.scale.y).toBe(1);
    // The face view reports its first render, so the face texture is drawn on the next frame.
    await vi.waitFor(() => expect(mesh.needsRender).toBe(true));
    mesh.destroy();
  });

  it("an earlier load finishing after a later one changes nothing", async () => {
    const mesh = new CardMesh();
    const first = { catalogIndex: indexOfTier(0) };
    const second = { catalogIndex: indexOfTier(3) };
    const firstLoad = mesh.load(first);
    const secondLoad = mesh.load(second);
    arrive(second.catalogIndex);
    const secondBack = arrive("card_back_3");
    await secondLoad;
    arrive(first.catalogIndex);
    arrive("card_back_0");
    await firstLoad;
    expect(mesh.back.texture).toBe(secondBack);
    expect(mesh.card).toBe(second);
    mesh.destroy();
  });

  it("a card without a catalog row is refused", async () => {
    const mesh = new CardMesh();
    await expect(mesh.load({ catalogIndex: -1 })).rejects.toThrow("No catalog row");
    mesh.destroy();
  });
});
