// The key-value store as one JSON file mapping keys to texts, rewritten whole on every change.
import { existsSync } from "node:fs";
import type { KeyValueStore } from "../platform";
import { readJsonFile, serialJsonWriter } from "./jsonFile";

export class JsonFileStore implements KeyValueStore {
  private readonly items: Map<string, string>;
  private readonly save: () => Promise<void>;

  /** Refuses a file that is not a map of texts rather than start over and lose it. */
  constructor(path: string) {
    this.items = existsSync(path) ? JsonFileStore.read(path) : new Map();
    this.save = serialJsonWriter(path, () => Object.fromEntries(this.items));
  }

  private static read(path: string): Map<string, string> {
    const parsed = readJsonFile(path);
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
    return this.save();
  }
}
