import { DeviceDirectory, type LocalFiles, LocalPath, type Sharing } from "@ombrelith/device";
import { toPng } from "html-to-image";

/** The share picture's file in the temporary directory; a fixed name, never built from stored data. */
export const galleryShareFile = LocalPath.of(DeviceDirectory.temporary, "ombrelith_gallery.png");

/** Renders the share box (held to 450 × 450) at pixel ratio 2 after a wait that lets its photos load. */
export async function renderSharePicture(
  node: HTMLElement,
  wait: (milliseconds: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<Uint8Array> {
  await wait(1000);
  const url = await toPng(node, {
    width: 450,
    height: 450,
    pixelRatio: 2,
    canvasWidth: 450,
    canvasHeight: 450,
  });
  const base64 = url.slice(url.indexOf(",") + 1);
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

function download(bytes: Uint8Array, name: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: "image/png" }));
  const anchor = document.createElement("a");
  anchor.href = url;
  anchor.download = name;
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/**
 * Writes the picture to the temporary file and hands it to the share sheet; where nothing can share files
 * (a desktop browser) the picture is downloaded instead. `asked` runs once the sheet has been asked for;
 * the file is deleted when the sheet completes, also after a failure.
 */
export async function sharePicture(
  bytes: Uint8Array,
  { files, sharing, asked }: { files: LocalFiles; sharing: Sharing; asked: () => void },
): Promise<void> {
  await files.writeBytes(galleryShareFile, bytes, { createParents: true });
  try {
    const shared = sharing.share({ files: [galleryShareFile] });
    asked();
    const result = await shared;
    if (result.status === "unavailable") download(bytes, galleryShareFile.name);
  } finally {
    await files.delete(galleryShareFile).catch(() => {});
  }
}
