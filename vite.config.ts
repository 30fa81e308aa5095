import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { packagedFiles } from "./tools/packaged-files.ts";
import { stateValidators } from "./tools/validators/stateValidatorsPlugin.ts";
import { chunkGroups } from "./tools/chunks.ts";

export default defineConfig({
  // Relative base: the built page is served from any folder (the shell serves it under /www/).
  base: "./",
  plugins: [react(), packagedFiles(), stateValidators()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    rolldownOptions: {
      output: { codeSplitting: { groups: chunkGroups }, strictExecutionOrder: true },
    },
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
