export { StringTable, stringTable, getString } from "./StringTable";
export type { StringTree, StringParams, TextLoader } from "./StringTable";
