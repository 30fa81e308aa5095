/*
 * Checks, without rendering anything, which kinds of component a ref can pass through and which
 * hooks lie behind them. The two answers are independent: a plain store binding blocks the ref,
 * yet its inner class's hooks are still found. The last test covers their combination, where hooks
 * exist but no ref reaches them.
 */
import { Component, forwardRef, memo } from "react";
import { connect } from "react-redux";
import { describe, expect, it } from "vitest";
import { acceptsRef, assertHooksReachable, hooksBehind } from "./refs";

class Hooked extends Component {
  componentWillShow() {}
  componentDidHide() {}
  render() {
    return null;
  }
}
/**
 * Its hooks sit on the parent's prototype, so looking at the class's own members alone would miss
 * them.
 */
class Inherits extends Hooked {}
class Plain extends Component {
  render() {
    return null;
  }
}
const bind = connect(() => ({}));
const bindWithRef = connect(() => ({}), null, null, { forwardRef: true });
/**
 * Shadows the global `Function` within this module.
 */
const Function = () => null;

describe("reaching a scene's or popup's hooks", () => {
  it.each([
    ["a hooked class", Hooked, true, ["componentWillShow", "componentDidHide"]],
    ["a class inheriting its hooks", Inherits, true, ["componentWillShow", "componentDidHide"]],
    [
      "a store binding with a forwarded ref",
      bindWithRef(Hooked),
      true,
      ["componentWillShow", "componentDidHide"],
    ],
    ["a store binding without one", bind(Hooked), false, ["componentWillShow", "componentDidHide"]],
    ["a memo over a hooked class", memo(Hooked), true, ["componentWillShow", "componentDidHide"]],
    ["a bound class without hooks", bind(Plain), false, []],
    ["a function component", Function, false, []],
    ["a forwarding function", forwardRef(Function), true, []],
  ])("%s", (_name, type, reached, hooks) => {
    expect(acceptsRef(type)).toBe(reached);
    expect(hooksBehind(type)).toEqual(hooks);
  });

  it("refuses a hooked component no ref reaches, naming it, and lets every other one pass", () => {
    expect(() => assertHooksReachable(bind(Hooked), "MainScreen")).toThrow(
      '"MainScreen" (Connect(Hooked)) has componentWillShow, componentDidHide, but no ref ' +
        "reaches them, so they would never run: connect it to the store with { forwardRef: true }",
    );
    // The last two accept no ref either, but have no hooks to lose, so they must pass.
    for (const type of [Hooked, bindWithRef(Hooked), bind(Plain), Function]) {
      expect(() => assertHooksReachable(type, "Any")).not.toThrow();
    }
  });
});
