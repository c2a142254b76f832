import { provider } from "@ombrelith/providers";

interface CompressOptions {
  readonly minWidth: number;
  readonly minHeight: number;
  /** 0 to 100. */
  readonly quality: number;
}

/** Turns a photo into WebP bytes, or null when it cannot. */
export interface ImageCompressor {
  compressToWebp(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array | null>;
}

/**
 * The browser's decoder and canvas: the photo is turned upright from its orientation tag, shrunk (never
 * enlarged) until its shorter side against the minimum reaches it, and re-encoded, which leaves EXIF behind.
 */
class CanvasImageCompressor implements ImageCompressor {
  async compressToWebp(bytes: Uint8Array, options: CompressOptions): Promise<Uint8Array | null> {
    if (typeof createImageBitmap !== "function" || typeof OffscreenCanvas !== "function") return null;
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), { imageOrientation: "from-image" });
    try {
      const { width, height } = scaledSize(bitmap.width, bitmap.height, options);
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext("2d");
      if (context === null) return null;
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await canvas.convertToBlob({ type: "image/webp", quality: options.quality / 100 });
      // A browser that cannot encode WebP answers PNG instead.
      if (blob.type !== "image/webp") return null;
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}

/** The size after shrinking by the smaller of the two ratios to the minimum, never below 1. */
function scaledSize(
  width: number,
  height: number,
  { minWidth, minHeight }: Pick<CompressOptions, "minWidth" | "minHeight">,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

export const imageCompressorProvider = provider<ImageCompressor>(() => new CanvasImageCompressor(), {
  name: "imageCompressorProvider",
  keepAlive: true,
});
