// maxrects-packer's "main" entry is a CommonJS build inside a "type": "module" package, which
// Node refuses; its ES build is loaded directly, typed by the package's own declarations.
import type * as Packer from "maxrects-packer";
// @ts-expect-error the ES build has no declaration file of its own
import * as esBuild from "maxrects-packer/dist/maxrects-packer.mjs";

export const MaxRectsPacker = (esBuild as typeof Packer).MaxRectsPacker;
