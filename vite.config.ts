import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import { packagedFiles } from "./tools/packaged-files.ts";

export default defineConfig({
  // Relative base: the built page is served from any folder (the shell serves it under /www/).
  base: "./",
  plugins: [react(), packagedFiles()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
