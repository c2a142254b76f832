// Writes the app's icons into entry/public/icons (plain and maskable, 192 and 512 pixels) and the
// 32-pixel entry/public/favicon.ico.
// Run: node_modules/.bin/tsx scripts/generate-app-icons.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { drawIcon, encodeIco, encodePng, type IconShape } from "./app-icons/draw-icon";

const out = join(new URL("..", import.meta.url).pathname, "entry", "public", "icons");
mkdirSync(out, { recursive: true });
for (const shape of ["rounded", "maskable"] as IconShape[]) {
  for (const size of [192, 512]) {
    const name = `icon-${shape === "maskable" ? "maskable-" : ""}${size}.png`;
    writeFileSync(join(out, name), encodePng(size, drawIcon(size, shape)));
    console.log(`wrote ${name}`);
  }
}
writeFileSync(join(out, "..", "favicon.ico"), encodeIco(32, encodePng(32, drawIcon(32, "rounded"))));
console.log("wrote favicon.ico");
