import { Color } from "@ombrelith/style";
import { Vibrant } from "node-vibrant/browser";

/** The six swatches of a photo, each possibly missing. */
export interface GalleryPalette {
  readonly lightVibrant: Color | null;
  readonly vibrant: Color | null;
  readonly darkVibrant: Color | null;
  readonly lightMuted: Color | null;
  readonly muted: Color | null;
  readonly darkMuted: Color | null;
}

function hsl(r: number, g: number, b: number): [number, number, number] {
  const rf = r / 255;
  const gf = g / 255;
  const bf = b / 255;
  const max = Math.max(rf, gf, bf);
  const min = Math.min(rf, gf, bf);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === rf) h = ((gf - bf) / d) % 6;
  else if (max === gf) h = (bf - rf) / d + 2;
  else h = (rf - gf) / d + 4;
  h *= 60;
  return [h < 0 ? h + 360 : h, s, l];
}

/** The median-cut method's default filter: near-black, near-white and the near-red line of skin tones. */
export function isFilteredPixel(r: number, g: number, b: number): boolean {
  const [h, s, l] = hsl(r, g, b);
  return l <= 0.05 || l >= 0.95 || (h >= 10 && h <= 37 && s <= 0.82);
}

/** Raises the HSL lightness by 0.3, at most 1. */
export function lightenColor(color: Color): Color {
  const [h, s, l] = hsl(color.red, color.green, color.blue);
  const lightness = Math.min(1, l + 0.3);
  const c = (1 - Math.abs(2 * lightness - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = lightness - c / 2;
  const [r1, g1, b1] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const channel = (v: number) => Math.round((v + m) * 255);
  return new Color(channel(r1), channel(g1), channel(b1), color.alpha);
}

/** Multiplies each channel by (1 − percent / 100), rounded, keeping the alpha. */
export function darkenColor(color: Color, percent: number): Color {
  const f = 1 - percent / 100;
  const channel = (v: number) => Math.round(v * f);
  return new Color(channel(color.red), channel(color.green), channel(color.blue), color.alpha);
}

export interface GalleryColors {
  readonly inUse: boolean;
  readonly background: Color;
  /** The strip band and the button bar. */
  readonly barTint: Color;
  /** The pose selector's track. */
  readonly trackTint: Color;
  /** The thumbnail tile without a photo. */
  readonly emptyTile: Color;
  readonly accent: Color;
  readonly modeButton: Color;
  readonly icon: Color;
}

export interface NeutralColors {
  readonly elevated: Color;
  readonly page: Color;
  readonly greyTint: Color;
  readonly altButton: Color;
}

/** The screen's colours from the palette of the focused photo, else the neutral ones. */
export function galleryColors(
  palette: GalleryPalette | null,
  dark: boolean,
  photoColor: boolean,
  neutral: NeutralColors,
): GalleryColors {
  const p = palette;
  const background = p
    ? dark
      ? (p.darkMuted ?? (p.muted ? darkenColor(p.muted, 75) : null))
      : (p.lightMuted ?? (p.muted ? lightenColor(p.muted) : null))
    : null;
  const barTint = p
    ? dark
      ? p.muted
        ? darkenColor(p.muted, 20).withAlpha(0.2)
        : neutral.greyTint
      : ((p.darkMuted ?? p.muted)?.withAlpha(0.2) ?? null)
    : null;
  const modeButton = p ? (p.muted ?? (dark ? p.vibrant : p.lightVibrant)) : null;
  const contrast = dark ? Color.white : Color.black;
  if (photoColor && background && barTint && modeButton && p) {
    return {
      inUse: true,
      background,
      barTint,
      trackTint: barTint,
      emptyTile: barTint,
      accent: (dark ? p.lightMuted : (p.darkVibrant ?? p.darkMuted)) ?? contrast,
      modeButton,
      icon: (dark ? p.lightMuted : p.darkMuted) ?? contrast,
    };
  }
  return {
    inUse: false,
    background: neutral.elevated,
    barTint: neutral.page,
    trackTint: neutral.greyTint,
    emptyTile: neutral.elevated,
    accent: contrast,
    modeButton: neutral.altButton,
    icon: contrast,
  };
}

/**
 * The part of a photo its colours are read from: from the top-left corner, as wide as the photo and at
 * most as high as it is wide, so the whole photo when it is square or wider than high.
 */
export function paletteRegion(width: number, height: number): { width: number; height: number } {
  return { width, height: Math.min(width, height) };
}

/** Draws the photo's palette region with the filtered pixels made transparent. */
function filteredRegion(image: HTMLImageElement): string {
  const { width, height } = paletteRegion(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (context === null) throw new Error("No 2D canvas to read the photo's colours");
  context.drawImage(image, 0, 0, width, height, 0, 0, width, height);
  const pixels = context.getImageData(0, 0, width, height);
  const data = pixels.data;
  for (let i = 0; i < data.length; i += 4) {
    // The library's own filter drops transparent pixels.
    if (isFilteredPixel(data[i] as number, data[i + 1] as number, data[i + 2] as number)) data[i + 3] = 0;
  }
  context.putImageData(pixels, 0, 0);
  return canvas.toDataURL("image/png");
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("The photo could not be decoded"));
    image.src = url;
  });
}

/** The six swatches of a photo's palette region, at most 24 colours quantised. */
export async function extractPalette(bytes: Uint8Array, type: string): Promise<GalleryPalette> {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  try {
    const region = filteredRegion(await loadImage(url));
    const swatches = await Vibrant.from(region).maxColorCount(24).getPalette();
    const color = (swatch: { rgb: [number, number, number] } | null | undefined) =>
      swatch
        ? new Color(
            ...(swatch.rgb.map((v) => Math.min(255, Math.max(0, Math.round(v)))) as [number, number, number]),
          )
        : null;
    return {
      lightVibrant: color(swatches.LightVibrant),
      vibrant: color(swatches.Vibrant),
      darkVibrant: color(swatches.DarkVibrant),
      lightMuted: color(swatches.LightMuted),
      muted: color(swatches.Muted),
      darkMuted: color(swatches.DarkMuted),
    };
  } finally {
    URL.revokeObjectURL(url);
  }
}
