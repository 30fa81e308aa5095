// The key-value store as one JSON file mapping keys to texts, rewritten whole on every change.
import { existsSync, readFileSync } from "node:fs";
import { mkdir, rename, writeFile } from "node:fs/promises";
import { dirname } from "node:path";
import type { KeyValueStore } from "../platform";

export class JsonFileStore implements KeyValueStore {
  private readonly items: Map<string, string>;
  private writing: Promise<void> = Promise.resolve();

  /** Refuses a file that is not a map of texts rather than start over and lose it. */
  constructor(private readonly path: string) {
    this.items = existsSync(path) ? JsonFileStore.read(path) : new Map();
  }

  private static read(path: string): Map<string, string> {
    let parsed: unknown;
    try {
      parsed = JSON.parse(readFileSync(path, "utf8"));
    } catch (error) {
      throw new Error(`${path} is not valid JSON: ${(error as Error).message}`);
    }
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
      throw new Error(`${path} must hold a JSON object mapping keys to texts`);
    }
    const entries = Object.entries(parsed);
    const bad = entries.find(([, value]) => typeof value !== "string");
    if (bad) throw new Error(`${path}: the value under "${bad[0]}" is not a text`);
    return new Map(entries as Array<[string, string]>);
  }

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  /** Resolves once the file holds the new value; writes go out one after another. */
  setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
    const text = JSON.stringify(Object.fromEntries(this.items), null, 2);
    const write = this.writing.then(() => this.writeFile(text));
    // A failed write is the caller's to report; the next change writes the whole map again.
    this.writing = write.catch(() => {});
    return write;
  }

  private async writeFile(text: string) {
    await mkdir(dirname(this.path), { recursive: true });
    const scratch = `${this.path}.${process.pid}.tmp`;
    await writeFile(scratch, text);
    await rename(scratch, this.path);
  }
}
