import type { CropOptions, ImageCropper, PickedImage } from "./image-picker";

/**
 * A square crop over the picture in a full-screen layer: the square (as large as the picture's shorter
 * side) is dragged into place, then cut out on a canvas.
 */
export class WebImageCropper implements ImageCropper {
  constructor(private readonly doc: Document = document) {}

  async cropSquare(image: PickedImage, options: CropOptions): Promise<PickedImage | null> {
    const blob = new Blob([image.bytes as BlobPart], { type: image.mimeType });
    const url = URL.createObjectURL(blob);
    try {
      const picture = await loadImage(this.doc, url);
      const offset = await this.#choose(picture, options);
      if (offset === null) return null;
      const side = Math.min(picture.naturalWidth, picture.naturalHeight);
      const canvas = this.doc.createElement("canvas");
      canvas.width = side;
      canvas.height = side;
      canvas.getContext("2d")?.drawImage(picture, offset.x, offset.y, side, side, 0, 0, side, side);
      const cropped = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", 0.95));
      if (cropped === null) return null;
      return { name: image.name, mimeType: "image/jpeg", bytes: new Uint8Array(await cropped.arrayBuffer()) };
    } finally {
      URL.revokeObjectURL(url);
    }
  }

  /** The square's top-left corner in the picture's own pixels, or null when cancelled. */
  #choose(picture: HTMLImageElement, options: CropOptions): Promise<{ x: number; y: number } | null> {
    const doc = this.doc;
    const layer = doc.createElement("div");
    layer.setAttribute("data-image-cropper", "");
    layer.setAttribute("role", "dialog");
    layer.setAttribute("aria-label", options.title);
    Object.assign(layer.style, {
      position: "fixed",
      inset: "0",
      zIndex: "2147483000",
      background: "black",
      color: "white",
      display: "flex",
      flexDirection: "column",
      // The family is the document's own, so the cropper reads as the app around it.
      fontSize: "16px",
    });
    const bar = doc.createElement("div");
    Object.assign(bar.style, {
      display: "flex",
      alignItems: "center",
      justifyContent: "space-between",
      padding: "12px 16px",
    });
    const button = (label: string) => {
      const element = doc.createElement("button");
      element.type = "button";
      element.textContent = label;
      Object.assign(element.style, {
        background: "none",
        border: "none",
        color: "white",
        font: "inherit",
        padding: "8px",
      });
      return element;
    };
    const cancel = button(options.cancelLabel ?? "Cancel");
    const title = doc.createElement("span");
    title.textContent = options.title;
    const confirm = button(options.doneLabel ?? "Done");
    bar.append(cancel, title, confirm);
    const stage = doc.createElement("div");
    Object.assign(stage.style, { position: "relative", flex: "1", overflow: "hidden", touchAction: "none" });
    const shown = picture.cloneNode() as HTMLImageElement;
    Object.assign(shown.style, { position: "absolute", userSelect: "none", pointerEvents: "none" });
    const frame = doc.createElement("div");
    Object.assign(frame.style, {
      position: "absolute",
      boxSizing: "border-box",
      border: "2px solid white",
      boxShadow: "0 0 0 9999px rgba(0, 0, 0, 0.55)",
    });
    stage.append(shown, frame);
    layer.append(bar, stage);
    doc.body.append(layer);

    const width = picture.naturalWidth;
    const height = picture.naturalHeight;
    const side = Math.min(width, height);
    const chosen = { x: (width - side) / 2, y: (height - side) / 2 };
    let scale = 1;
    let origin = { left: 0, top: 0 };
    const layout = () => {
      const box = stage.getBoundingClientRect();
      scale = Math.min(box.width / width, box.height / height) || 1;
      origin = { left: (box.width - width * scale) / 2, top: (box.height - height * scale) / 2 };
      Object.assign(shown.style, {
        left: `${origin.left}px`,
        top: `${origin.top}px`,
        width: `${width * scale}px`,
        height: `${height * scale}px`,
      });
      Object.assign(frame.style, {
        left: `${origin.left + chosen.x * scale}px`,
        top: `${origin.top + chosen.y * scale}px`,
        width: `${side * scale}px`,
        height: `${side * scale}px`,
      });
    };
    layout();
    let drag: { x: number; y: number; from: { x: number; y: number } } | null = null;
    stage.addEventListener("pointerdown", (event) => {
      drag = { x: event.clientX, y: event.clientY, from: { ...chosen } };
      stage.setPointerCapture?.(event.pointerId);
    });
    stage.addEventListener("pointermove", (event) => {
      if (!drag) return;
      chosen.x = Math.min(Math.max(drag.from.x + (event.clientX - drag.x) / scale, 0), width - side);
      chosen.y = Math.min(Math.max(drag.from.y + (event.clientY - drag.y) / scale, 0), height - side);
      layout();
    });
    const stop = () => {
      drag = null;
    };
    stage.addEventListener("pointerup", stop);
    stage.addEventListener("pointercancel", stop);
    const view = doc.defaultView;
    view?.addEventListener("resize", layout);
    return new Promise((resolve) => {
      const close = (answer: { x: number; y: number } | null) => {
        view?.removeEventListener("resize", layout);
        layer.remove();
        resolve(answer);
      };
      cancel.addEventListener("click", () => close(null));
      confirm.addEventListener("click", () => close({ x: Math.round(chosen.x), y: Math.round(chosen.y) }));
    });
  }
}

function loadImage(doc: Document, url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = doc.createElement("img");
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("The picture could not be read"));
    image.src = url;
  });
}
