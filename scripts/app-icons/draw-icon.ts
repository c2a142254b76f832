import { deflateSync } from "node:zlib";

// The app's mark: a barbell across a ring, drawn from a few shapes in a square whose half side is 1
// (centre 0,0). Shapes are signed distances (negative inside), sampled 4 × 4 times per pixel.

type Rgb = readonly [number, number, number];

export const PAGE_DARK: Rgb = [0x1e, 0x1e, 0x1e];
const ACCENT: Rgb = [0x90, 0xc2, 0x53];
const LIGHT: Rgb = [0xe2, 0xe2, 0xe2];

const box = (x: number, y: number, halfWidth: number, halfHeight: number, radius: number) => {
  const dx = Math.abs(x) - halfWidth + radius;
  const dy = Math.abs(y) - halfHeight + radius;
  return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - radius;
};
const ring = (x: number, y: number, radius: number, halfThickness: number) =>
  Math.abs(Math.hypot(x, y) - radius) - halfThickness;

/** The colour of the mark at a point, or null where it leaves the background showing. */
function markAt(x: number, y: number): Rgb | null {
  const plates = Math.min(box(x - 0.6, y, 0.07, 0.3, 0.04), box(x + 0.6, y, 0.07, 0.3, 0.04));
  const collars = Math.min(box(x - 0.74, y, 0.04, 0.16, 0.02), box(x + 0.74, y, 0.04, 0.16, 0.02));
  const bar = box(x, y, 0.86, 0.045, 0.045);
  if (Math.min(plates, collars, bar) <= 0) return LIGHT;
  if (ring(x, y, 0.44, 0.075) <= 0) return ACCENT;
  return null;
}

/** How far from the centre the mark reaches (for the maskable safe zone), in half sides. */
const MARK_REACH = Math.hypot(0.86, 0.045);

export type IconShape = "rounded" | "maskable";

/**
 * RGBA pixels of the icon: a rounded dark tile with the mark ("rounded"), or a full-bleed dark square
 * with the mark inside the central circle that every mask keeps ("maskable", 80 % of the side).
 */
export function drawIcon(size: number, shape: IconShape): Uint8Array {
  const pixels = new Uint8Array(size * size * 4);
  const scale = shape === "maskable" ? 0.72 / MARK_REACH : 0.92 / MARK_REACH;
  const samples = 4;
  for (let row = 0; row < size; row += 1) {
    for (let column = 0; column < size; column += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          const x = ((column + (sx + 0.5) / samples) / size) * 2 - 1;
          const y = ((row + (sy + 0.5) / samples) / size) * 2 - 1;
          const inside = shape === "maskable" || box(x, y, 1, 1, 0.44) <= 0;
          if (!inside) continue;
          const colour = markAt(x / scale, y / scale) ?? PAGE_DARK;
          r += colour[0];
          g += colour[1];
          b += colour[2];
          a += 255;
        }
      }
      const count = samples * samples;
      const at = (row * size + column) * 4;
      // Colours are averaged over the covered samples only, so the tile's edge does not darken.
      const covered = a / 255;
      pixels[at] = covered ? Math.round(r / covered) : 0;
      pixels[at + 1] = covered ? Math.round(g / covered) : 0;
      pixels[at + 2] = covered ? Math.round(b / covered) : 0;
      pixels[at + 3] = Math.round(a / count);
    }
  }
  return pixels;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, "latin1"), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG file of square RGBA pixels. */
export function encodePng(size: number, pixels: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let row = 0; row < size; row += 1) {
    rows[row * (size * 4 + 1)] = 0;
    rows.set(pixels.subarray(row * size * 4, (row + 1) * size * 4), row * (size * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows, { level: 9 })),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

/** An ICO file holding one PNG image (what browsers ask for at /favicon.ico when a page names no icon). */
export function encodeIco(size: number, png: Buffer): Buffer {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // icon
  header.writeUInt16LE(1, 4); // one image
  header[6] = size >= 256 ? 0 : size;
  header[7] = size >= 256 ? 0 : size;
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, png]);
}
