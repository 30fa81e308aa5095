// Player-facing texts by dotted key ("common.cancel") from one JSON file per locale, with named
// placeholders in braces. A key that is not found comes back as itself, so a missing text shows
// its key instead of failing.
import { toolkitFacilities } from "../facilities";

export type StringTree = { [name: string]: string | StringTree };
export type StringParams = Record<string, unknown>;

const fallbackLocale = "en";

export type TextLoader = (url: string) => Promise<string>;

const fetchText: TextLoader = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Could not load ${url}: HTTP ${response.status}`);
  return response.text();
};

export class StringTable {
  locale = fallbackLocale;
  private readonly tables = new Map<string, StringTree>();

  constructor(private readonly loadText: TextLoader = fetchText) {}

  async loadStrings(locale = fallbackLocale): Promise<StringTree> {
    const path = `strings/${locale}.manifest`;
    const url = toolkitFacilities().getAssetUrl(path);
    if (url === null) throw new Error(`No packaged string table at ${path}`);
    const parsed: unknown = JSON.parse(await this.loadText(url));
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
      throw new Error(`String table ${path} is not a JSON object`);
    }
    this.tables.set(locale, parsed as StringTree);
    return parsed as StringTree;
  }

  getStrings(locale: string): StringTree | undefined {
    return this.tables.get(locale) ?? this.tables.get(fallbackLocale);
  }

  getStringForLocale(key: unknown, params: StringParams | undefined, locale: string): string {
    const text = String(key);
    const table = this.getStrings(locale);
    if (!table) return text;
    const parts = text.split(".");
    let node: unknown = table;
    for (const part of parts) {
      // Own properties only: keys such as "constructor" must not reach object built-ins.
      if (typeof node !== "object" || node === null || !Object.hasOwn(node, part)) return text;
      node = (node as Record<string, unknown>)[part];
    }
    if (typeof node === "object" || node === undefined || node === null) return text;
    const leaf = String(node);
    return params ? this.substitute(leaf, params) : leaf;
  }

  substitute(text: string, params: StringParams): string {
    let result = text;
    for (const [name, value] of Object.entries(params)) {
      // A replacer function keeps "$&" and friends in values literal.
      result = result.replace(`{${name}}`, () => String(value));
    }
    return result;
  }

  getString(key: unknown, params?: StringParams): string {
    const text = String(key);
    let answer = this.getStringForLocale(text, params, this.locale);
    if (answer === text) answer = this.getStringForLocale(text, params, fallbackLocale);
    return answer === "" ? text : answer;
  }
}

/** The page's string table, loaded for "en" during start-up. */
export const stringTable = new StringTable();

export function getString(key: unknown, params?: StringParams): string {
  return stringTable.getString(key, params);
}
