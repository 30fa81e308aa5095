// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { writeEvent } from "../protocol";
import { listenToShell } from "./webViewChannel";

/**
 * Starts as a no-op so the cleanup can run even if a test fails before subscribing.
 */
let stop = () => {};
afterEach(() => {
  stop();
  document.body.innerHTML = "";
});

describe("the shell's message channel", () => {
  it("takes the shell's texts on the window and the document, never a frame's posts", () => {
    const heard = vi.fn();
    stop = listenToShell((event) => heard(event.data));
    const text = writeEvent("focus", false);
    window.dispatchEvent(new MessageEvent("message", { data: text }));
    // This event does not bubble, so the window listener does not hear it a second time and the
    // count stays at three.
    document.dispatchEvent(new MessageEvent("message", { data: text }));
    window.dispatchEvent(new MessageEvent("message", { data: text, source: window }));
    expect(heard).toHaveBeenCalledTimes(3);

    const frame = document.createElement("iframe");
    // An iframe has a contentWindow only once it is in the document.
    document.body.append(frame);
    // Carries true where the accepted texts carry false, so the last check can tell them apart.
    const forged = writeEvent("focus", true);
    window.dispatchEvent(
      new MessageEvent("message", { data: forged, source: frame.contentWindow }),
    );
    expect(heard).toHaveBeenCalledTimes(3);
    expect(heard).not.toHaveBeenCalledWith(forged);
  });
});
