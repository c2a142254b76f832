import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { drawIcon, encodeIco, encodePng, PAGE_DARK } from "./draw-icon";

describe("app icons", () => {
  it("encodes a PNG whose pixels read back", () => {
    const pixels = drawIcon(48, "rounded");
    const png = encodePng(48, pixels);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(png.readUInt32BE(16)).toBe(48);
    expect(png.readUInt32BE(20)).toBe(48);
    const idatLength = png.readUInt32BE(33);
    const rows = inflateSync(png.subarray(41, 41 + idatLength));
    expect(rows[0]).toBe(0);
    expect([...rows.subarray(1, 1 + 48 * 4)]).toEqual([...pixels.subarray(0, 48 * 4)]);
  });

  it("keeps the maskable mark inside the circle every mask keeps, on an opaque square", () => {
    const size = 96;
    const pixels = drawIcon(size, "maskable");
    for (let row = 0; row < size; row += 1) {
      for (let column = 0; column < size; column += 1) {
        const at = (row * size + column) * 4;
        expect(pixels[at + 3]).toBe(255);
        const radius = Math.hypot((column + 0.5) / size - 0.5, (row + 0.5) / size - 0.5) * 2;
        if (radius > 0.8) expect([...pixels.subarray(at, at + 3)]).toEqual([...PAGE_DARK]);
      }
    }
  });

  it("wraps a PNG in an ICO directory that points at it", () => {
    const png = encodePng(32, drawIcon(32, "rounded"));
    const ico = encodeIco(32, png);
    expect([ico.readUInt16LE(2), ico.readUInt16LE(4), ico[6], ico[7]]).toEqual([1, 1, 32, 32]);
    expect(ico.subarray(ico.readUInt32LE(18), ico.readUInt32LE(18) + ico.readUInt32LE(14))).toEqual(png);
  });

  it("leaves the corners of the plain icon transparent", () => {
    expect(drawIcon(64, "rounded")[3]).toBe(0);
  });
});
