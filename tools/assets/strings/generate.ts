/*
 * Writes the generated English string table out as the asset strings/en.manifest.
 */
import { writeAsset } from "../paths";
import { stringTableText } from "./en";

export async function generateStrings() {
  writeAsset("strings/en.manifest", stringTableText());
}
