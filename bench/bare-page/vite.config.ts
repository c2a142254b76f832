import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// Built by the same Vite and React plugin as the app, with nothing else.
export default defineConfig({
  root: new URL(".", import.meta.url).pathname,
  plugins: [react()],
  preview: { host: "127.0.0.1" },
});
