/*
 * Runs the import-cycle rule through a real ESLint instance over small modules written to a
 * temporary folder. Real files are needed because the rule resolves and reads the imported modules
 * from disk. Each case passes file names with their source and compares the messages that come
 * back.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";
import localRules from "./noImportCycle.js";

async function cyclesIn(files: Record<string, string>) {
  const cwd = mkdtempSync(join(tmpdir(), "import-cycle-"));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(cwd, name), text);
  // With overrideConfigFile set to true ESLint looks up no config file, so the inline config and
  // its single rule decide the messages.
  const eslint = new ESLint({
    cwd,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ["**/*.ts"],
        languageOptions: { parser: tseslint.parser },
        plugins: { local: localRules },
        rules: { "local/no-import-cycle": "error" },
      },
    ],
  });
  const results = await eslint.lintFiles(["*.ts"]);
  // Sorted, so that the expected lists do not depend on the order in which files are linted.
  return results.flatMap((result) => result.messages.map((message) => message.message)).sort();
}

describe("no-import-cycle", () => {
  it("names the circle from each module in it", async () => {
    expect(
      await cyclesIn({
        "a.ts": 'import { b } from "./b";\nexport const a = () => b;',
        "b.ts": 'import { c } from "./c";\nexport const b = () => c;',
        "c.ts": 'export { a as c } from "./a";',
      }),
    ).toEqual([
      "Import circle: a.ts → b.ts → c.ts → a.ts",
      "Import circle: b.ts → c.ts → a.ts → b.ts",
      "Import circle: c.ts → a.ts → b.ts → c.ts",
    ]);
  });

  // Both type-only forms in b.ts are erased, which leaves c → a → b with no way back.
  it("leaves out imports that only bring types, and modules outside any circle", async () => {
    expect(
      await cyclesIn({
        "a.ts": 'import { b } from "./b";\nexport type A = number;\nexport const a = b;',
        "b.ts":
          'import type { A } from "./a";\nimport { type A as B } from "./a";\nexport const b: A | B = 1;',
        "c.ts": 'import { a } from "./a";\nexport const c = a;',
      }),
    ).toEqual([]);
  });
});
