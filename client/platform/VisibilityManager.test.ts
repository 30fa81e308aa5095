/*
 * Checks that the manager can be built, started and cleared in an environment that has no
 * document.
 */
import { expect, it } from "vitest";
import { VisibilityManager } from "./VisibilityManager";

it("reads as visible and watches nothing where there is no document", () => {
  const manager = new VisibilityManager();
  expect([manager.stateKey, manager.eventKey, manager.isInFocus]).toEqual([null, null, true]);
  expect(() => {
    manager.addListeners();
    manager.clearListeners();
  }).not.toThrow();
});
