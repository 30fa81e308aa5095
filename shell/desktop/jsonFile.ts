// JSON files of the data folder: read with an error that names the file, written whole by
// renaming a finished copy into place, so a crash mid-write never leaves half a file.
import { readFileSync } from "node:fs";
import { mkdir, rename, writeFile } from "node:fs/promises";
import { dirname } from "node:path";

export function readJsonFile(path: string): unknown {
  let text: string;
  try {
    text = readFileSync(path, "utf8");
  } catch (error) {
    throw new Error(`Cannot read ${path}: ${(error as Error).message}`);
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`${path} is not valid JSON: ${(error as Error).message}`);
  }
}

let writes = 0;

export async function writeJsonFile(path: string, value: unknown): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  // Each write its own copy: two writes of one file in flight must not share one.
  const scratch = `${path}.${process.pid}.${++writes}.tmp`;
  await writeFile(scratch, JSON.stringify(value, null, 2));
  await rename(scratch, path);
}

/**
 * Writes of one file, one after another, each of the value as it stands when its turn comes,
 * so a slower earlier write can never land over a later one.
 */
export function serialJsonWriter(path: string, current: () => unknown) {
  let writing: Promise<void> = Promise.resolve();
  return (): Promise<void> => {
    const write = writing.then(() => writeJsonFile(path, current()));
    // A failed write is the caller's to report; the next one writes the whole value again.
    writing = write.catch(() => {});
    return write;
  };
}
