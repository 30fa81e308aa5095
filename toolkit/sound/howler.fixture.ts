// Plays generated sounds through howler in a real browser, for checks of the player's events.
import { howlerPlayer, installAudioResume, mutedGroupsStorageKey, SoundManager } from "./index";

/** A short tone as a WAV data URL: 16-bit mono at 8 kHz. */
function toneUrl(ms: number): string {
  const rate = 8000;
  const samples = Math.round((rate * ms) / 1000);
  // A 44-byte header comes first, then two bytes per sample: 120 ms at 8000 Hz makes 960 samples
  // and so a 1964-byte buffer.
  const bytes = new DataView(new ArrayBuffer(44 + samples * 2));
  const text = (offset: number, value: string) =>
    [...value].forEach((c, i) => bytes.setUint8(offset + i, c.charCodeAt(0)));
  text(0, "RIFF");
  // The RIFF size leaves out its own first 8 bytes, giving 1956 for the 120 ms tone. The numbers
  // are written little-endian, as WAV requires.
  bytes.setUint32(4, 36 + samples * 2, true);
  text(8, "WAVEfmt ");
  bytes.setUint32(16, 16, true);
  bytes.setUint16(20, 1, true);
  bytes.setUint16(22, 1, true);
  bytes.setUint32(24, rate, true);
  bytes.setUint32(28, rate * 2, true);
  bytes.setUint16(32, 2, true);
  bytes.setUint16(34, 16, true);
  text(36, "data");
  bytes.setUint32(40, samples * 2, true);
  for (let i = 0; i < samples; i++) {
    // A 440 Hz sine with a peak of 8000, well inside the signed 16-bit range.
    bytes.setInt16(44 + i * 2, Math.round(Math.sin((i / rate) * 2 * Math.PI * 440) * 8000), true);
  }
  let binary = "";
  // Each byte becomes one character, since btoa rejects character codes above 255.
  new Uint8Array(bytes.buffer).forEach((b) => (binary += String.fromCharCode(b)));
  return `data:audio/wav;base64,${btoa(binary)}`;
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export default function mount() {
  // Runs before the manager is built, so that a mute stored earlier is not there for it to find.
  localStorage.removeItem(mutedGroupsStorageKey);
  const manager = new SoundManager({ player: howlerPlayer, storage: localStorage });
  installAudioResume(howlerPlayer, () => manager.isActive);
  manager.isActive = true;
  manager.addSound("sfx", "beep", toneUrl(120));
  manager.addSound("music", "loop", toneUrl(100), 0.5, true);
  return {
    async playToEnd() {
      const started = performance.now();
      await manager.playSound("beep", true);
      return performance.now() - started;
    },
    async loopUntilStopped() {
      let settled = false;
      const play = manager.playSound("loop", true).then(() => (settled = true));
      // Long enough for four rounds of the 100 ms loop, so a play that settled at the end of a
      // round would already have set the flag.
      await wait(450);
      const settledWhileLooping = settled;
      const playing =
        manager.currentMusic === undefined && manager["sounds"].get("loop")!.playing();
      manager.stop("loop");
      await play;
      return { settledWhileLooping, playing, settled };
    },
    mutePersists() {
      manager.setIsMutedForGroup("sfx", true);
      // A second manager over the same storage has no memory of the call above, so it can only
      // know of the mute from what was stored.
      const again = new SoundManager({ player: howlerPlayer, storage: localStorage });
      return {
        stored: localStorage.getItem(mutedGroupsStorageKey),
        reread: again.getIsMutedForGroup("sfx"),
      };
    },
  };
}
