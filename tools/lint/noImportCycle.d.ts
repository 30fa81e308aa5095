/*
 * Gives TypeScript importers the types of the plain JavaScript rule and its plugin.
 */
import type { ESLint, Rule } from "eslint";

export declare const noImportCycle: Rule.RuleModule;
declare const plugin: ESLint.Plugin;
export default plugin;
