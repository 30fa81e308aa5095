/*
 * Mounts a WebPlatform on window, where a test can reach it.
 */
import { WebPlatform } from "./WebPlatform";

export default function mount() {
  const platform = new WebPlatform();
  (window as unknown as { platform: WebPlatform }).platform = platform;
  return { ready: true };
}
