// Browsers keep audio suspended until a user gesture and may suspend it again in the background;
// every gesture and every return to the page wakes it.
import type { AudioPlayer } from "./AudioPlayer";

const gestures = ["touchend", "pointerup", "click", "keydown"] as const;

/** Wakes the player on every gesture and focus gain; returns a function removing the listeners. */
export function installAudioResume(
  player: AudioPlayer,
  isActive: () => boolean,
  target: Window = window,
): () => void {
  const onGesture = () => player.resume();
  const onFocus = () => {
    if (isActive() && target.document.visibilityState !== "hidden") player.resume();
  };
  for (const type of gestures)
    target.addEventListener(type, onGesture, { capture: true, passive: true });
  target.addEventListener("focus", onFocus);
  target.document.addEventListener("visibilitychange", onFocus);
  return () => {
    for (const type of gestures) target.removeEventListener(type, onGesture, { capture: true });
    target.removeEventListener("focus", onFocus);
    target.document.removeEventListener("visibilitychange", onFocus);
  };
}
