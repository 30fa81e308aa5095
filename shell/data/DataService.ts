/*
 * Keeps the settings in memory and persists them as one record. Reads come straight from data;
 * changes go through setItem, which schedules a deferred write. Call load first, because stored
 * values replace changes made before it.
 */
import type { KeyValueStore, Logger } from "../platform";

/** Where the settings record lives in the key-value store. */
export const dataServiceKey = "@vantrell/data";

export interface ShellData {
  isAdvertisingEnabled: boolean;
  isAnalyticsEnabled: boolean;
  needsConsentFlow: boolean;
  [name: string]: unknown;
}

/**
 * A function, so each service gets its own object to mutate.
 */
const defaults = (): ShellData => ({
  isAdvertisingEnabled: true,
  isAnalyticsEnabled: true,
  needsConsentFlow: true,
});

/** The shell's persisted settings record, written whole as one JSON text. */
export class DataService {
  data: ShellData = defaults();
  /**
   * -1 means no write is pending.
   */
  _scheduledWriteId: ReturnType<typeof setTimeout> | -1 = -1;

  constructor(
    private readonly storage: KeyValueStore,
    private readonly logger?: Logger,
  ) {}

  /** Stored values win; defaults remain for names the stored record lacks. */
  async load(): Promise<ShellData> {
    const text = await this.storage.getItem(dataServiceKey);
    if (text !== null && text !== undefined) {
      const stored: unknown = JSON.parse(text);
      // Checked before data is assigned, so a failed load leaves the current values intact.
      if (typeof stored !== "object" || stored === null || Array.isArray(stored)) {
        throw new Error(`The settings record under ${dataServiceKey} is not an object`);
      }
      this.data = { ...this.data, ...(stored as Partial<ShellData>) };
    }
    return this.data;
  }

  write(): Promise<void> {
    return this.storage.setItem(dataServiceKey, JSON.stringify(this.data));
  }

  getItem(name: string): unknown {
    return this.data[name];
  }

  setItem(name: string, value: unknown): void {
    // Compared by identity: an object mutated in place and set again counts as unchanged and is
    // not written.
    if (this.data[name] === value) return;
    this.data[name] = value;
    this.scheduleWrite();
  }

  /** Changes made in one turn go out in one write. */
  scheduleWrite(): void {
    if (this._scheduledWriteId !== -1) return;
    this._scheduledWriteId = setTimeout(() => {
      // Cleared before writing, so a change made while the write is in progress schedules another.
      // The record is serialized when the timer fires and so includes every change up to then.
      this._scheduledWriteId = -1;
      this.write().catch((error: unknown) => this.logger?.error("Settings write failed", error));
    }, 0);
  }

  get isAdvertisingEnabled(): boolean {
    return this.data.isAdvertisingEnabled;
  }
  set isAdvertisingEnabled(value: boolean) {
    // Assigning to data directly would skip the scheduled write.
    this.setItem("isAdvertisingEnabled", value);
  }
  get isAnalyticsEnabled(): boolean {
    return this.data.isAnalyticsEnabled;
  }
  set isAnalyticsEnabled(value: boolean) {
    this.setItem("isAnalyticsEnabled", value);
  }
  get needsConsentFlow(): boolean {
    return this.data.needsConsentFlow;
  }
  set needsConsentFlow(value: boolean) {
    this.setItem("needsConsentFlow", value);
  }
}
