import { soundRows } from "../../../client/assets/sound-table";
import { writeAsset } from "../paths";
import { renderEffect } from "./effects";
import { loopFiles, renderLoop } from "./loops";
import { encodeMp3 } from "./mp3";

/** Bit rates: music and the crowd bed carry more detail than short effects. */
const kbps = (file: string) => (loopFiles.has(file) ? 96 : 64);

export async function generateSounds(part: number, parts: number) {
  // Long renders first in each share, so the parallel parts finish close together.
  const files = soundRows.map((row) => row.file);
  files.forEach((file, index) => {
    if (index % parts !== part) return;
    const samples = loopFiles.has(file) ? renderLoop(file) : renderEffect(file);
    writeAsset(`audio/${file}.mp3`, encodeMp3(samples, kbps(file)));
  });
}
