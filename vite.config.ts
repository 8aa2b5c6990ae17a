import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The browser renderer: built once into dist/web and served by the host.
export default defineConfig({
  root: "src/web",
  base: "./",
  plugins: [react()],
  build: {
    outDir: "../../dist/web",
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
  },
});
