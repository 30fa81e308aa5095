// A lint rule that refuses a module whose run-time imports lead back to itself. Imports that
// only bring types are left out: the compiler erases them, so they order nothing at load.
import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, relative, resolve } from "node:path";
import ts from "typescript";

/**
 * Order matters: with b.ts and b.js side by side, "./b" resolves to b.ts.
 */
const extensions = [".ts", ".tsx", ".js", ".mjs"];

/**
 * Only relative specifiers are followed, so packages and path aliases add no edges to the graph.
 * From /p/a.ts, "./b" is tried as /p/b, then /p/b.ts and the other extensions, then /p/b/index.ts
 * and its variants; null means none of them is a file.
 */
function resolveImport(from, specifier) {
  if (!specifier.startsWith(".")) return null;
  const base = resolve(dirname(from), specifier);
  const candidates = [
    base,
    ...extensions.map((ext) => base + ext),
    ...extensions.map((ext) => resolve(base, `index${ext}`)),
  ];
  // A folder can bear the imported name, so existing is not enough: isFile passes over it and lets
  // its index file be found.
  return candidates.find((path) => existsSync(path) && statSync(path).isFile()) ?? null;
}

function isTypeOnly(statement) {
  if (ts.isImportDeclaration(statement)) {
    const clause = statement.importClause;
    // A bare import "./x" names nothing but still runs the module, so it counts as a run-time
    // import.
    if (!clause) return false;
    if (clause.isTypeOnly) return true;
    const named = clause.namedBindings;
    // One value among the names keeps the edge: import { type A, b } loads the module. The length
    // check is needed because every() is true for an empty list.
    return (
      !clause.name &&
      named !== undefined &&
      ts.isNamedImports(named) &&
      named.elements.length > 0 &&
      named.elements.every((element) => element.isTypeOnly)
    );
  }
  if (ts.isExportDeclaration(statement)) {
    if (statement.isTypeOnly) return true;
    const clause = statement.exportClause;
    return (
      clause !== undefined &&
      ts.isNamedExports(clause) &&
      clause.elements.length > 0 &&
      clause.elements.every((element) => element.isTypeOnly)
    );
  }
  return false;
}

/** The modules a file imports at run time, each with the import's place in the file. */
function runtimeImports(path, text) {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, false);
  const found = [];
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) && !ts.isExportDeclaration(statement)) continue;
    const specifier = statement.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier) || isTypeOnly(statement)) continue;
    const target = resolveImport(path, specifier.text);
    // The tree is parsed without parent links, so getStart has to be handed the source file.
    if (target) found.push({ target, start: statement.getStart(source) });
  }
  return found;
}

/**
 * Parsed imports by path, kept for as long as the process lives and shared by all linted files. An
 * entry is parsed again once the file's modification time differs.
 */
const graph = new Map();
function importsOf(path) {
  let entry = graph.get(path);
  const mtime = statSync(path).mtimeMs;
  if (!entry || entry.mtime !== mtime) {
    entry = { mtime, imports: runtimeImports(path, readFileSync(path, "utf8")) };
    graph.set(path, entry);
  }
  return entry.imports.map((edge) => edge.target);
}

/** A path of imports from `start` back to `goal`, or null. */
function pathBack(start, goal, within) {
  // Modules already expanded are skipped, which ends the walk on circles that do not pass through
  // the goal.
  const seen = new Set();
  const stack = [[start, [start]]];
  while (stack.length > 0) {
    const [node, trail] = stack.pop();
    // Tested before anything is expanded, so a module importing itself yields a trail of one, and
    // the goal's own imports are never read from disk.
    if (node === goal) return trail;
    if (seen.has(node)) continue;
    seen.add(node);
    for (const next of importsOf(node)) {
      if (within(next)) stack.push([next, [...trail, next]]);
    }
  }
  return null;
}

export const noImportCycle = {
  meta: {
    type: "problem",
    docs: { description: "Refuses run-time import circles between modules" },
    schema: [],
    messages: { cycle: "Import circle: {{trail}}" },
  },
  create(context) {
    const file = resolve(context.filename);
    const root = resolve(context.cwd);
    const within = (path) => path.startsWith(root) && !path.includes("node_modules");
    return {
      Program(program) {
        // The linted module is parsed from the text ESLint holds, which may be unsaved; the
        // modules it leads to are read from disk.
        const text = context.sourceCode.getText();
        for (const { target, start } of runtimeImports(file, text)) {
          if (!within(target)) continue;
          const trail = pathBack(target, file, within);
          if (!trail) continue;
          // The trail runs from the imported module back to this file, so putting the file in
          // front closes the circle: a.ts, then b.ts, c.ts, a.ts.
          const names = [file, ...trail].map((path) => relative(root, path));
          context.report({
            node: program,
            loc: context.sourceCode.getLocFromIndex(start),
            messageId: "cycle",
            data: { trail: names.join(" → ") },
          });
        }
      },
    };
  },
};

export default { rules: { "no-import-cycle": noImportCycle } };
