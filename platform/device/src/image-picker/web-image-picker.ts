import type { ImagePicker, PickedImage, PickImageOptions } from "./image-picker";

async function readFile(file: File): Promise<Uint8Array> {
  return new Uint8Array(await file.arrayBuffer());
}

/** Draws the picture scaled to fit the bounds; the bytes as they are where the browser cannot. */
async function fitWithin(
  file: File,
  maxWidth: number,
  maxHeight: number,
  quality: number,
): Promise<PickedImage> {
  const original: PickedImage = {
    name: file.name,
    mimeType: file.type || "image/jpeg",
    bytes: await readFile(file),
  };
  if (typeof createImageBitmap !== "function" || typeof document === "undefined") return original;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return original;
  }
  const scale = Math.min(1, maxWidth / bitmap.width, maxHeight / bitmap.height);
  if (scale === 1 && quality >= 100) return original;
  const canvas = document.createElement("canvas");
  canvas.width = Math.round(bitmap.width * scale);
  canvas.height = Math.round(bitmap.height * scale);
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, "image/jpeg", quality / 100),
  );
  if (blob === null) return original;
  return { name: file.name, mimeType: "image/jpeg", bytes: new Uint8Array(await blob.arrayBuffer()) };
}

/** The browser's file input: the gallery, or the camera through its capture hint. */
export class WebImagePicker implements ImagePicker {
  constructor(private readonly doc: Document = document) {}

  pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    const input = this.doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (options.source === "camera") {
      input.setAttribute("capture", options.preferredCamera === "front" ? "user" : "environment");
    }
    input.style.display = "none";
    this.doc.body.append(input);
    return new Promise<PickedImage | null>((resolve, reject) => {
      const done = () => input.remove();
      input.addEventListener("cancel", () => {
        done();
        resolve(null);
      });
      input.addEventListener("change", () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          resolve(null);
          return;
        }
        fitWithin(
          file,
          options.maxWidth ?? Number.POSITIVE_INFINITY,
          options.maxHeight ?? Number.POSITIVE_INFINITY,
          options.imageQuality ?? 100,
        ).then(resolve, reject);
      });
      input.click();
    });
  }
}
