/*
 * Checks the log text for one action per row: a null payload adds nothing, false still counts as a
 * payload, objects and breadcrumbs start on an indented new line, and functions show by name.
 */
import { describe, expect, it } from "vitest";
import { describeAction } from "./loggingMiddleware";

describe("describeAction", () => {
  it.each([
    [{ type: "iap/getProducts", payload: null }, "[DISPATCHED ACTION iap/getProducts]"],
    [{ type: "a/b", payload: false }, "[DISPATCHED ACTION a/b]: false"],
    [{ type: "a/b", payload: "id" }, "[DISPATCHED ACTION a/b]: id"],
    [{ type: "a/b", payload: { key: "k" } }, '[DISPATCHED ACTION a/b]:\n  {"key":"k"}'],
    [{ type: "a/b", breadcrumb: "tapped" }, "[DISPATCHED ACTION a/b]:\n  tapped"],
    [{ type: "a/b", payload: function send() {} }, "[DISPATCHED ACTION a/b]: [Function send]"],
  ])("%j", (action, text) => {
    expect(describeAction(action)).toBe(text);
  });
});
