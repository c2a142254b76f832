// @vitest-environment happy-dom
import { MemoryLocalFiles, MemorySharing } from "@ombrelith/device";
import { afterEach, describe, expect, it, vi } from "vitest";
import { galleryShareFile, sharePicture } from "./gallery-share";

afterEach(() => vi.restoreAllMocks());

const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);

describe("sharing the gallery picture", () => {
  it("hands the one temporary file to the share sheet and deletes it once the sheet completes", async () => {
    const files = new MemoryLocalFiles();
    const sharing = new MemorySharing();
    let existedWhenAsked = false;
    const asked = vi.fn(() => {
      void files.exists(galleryShareFile).then((exists) => {
        existedWhenAsked = exists;
      });
    });
    await sharePicture(png, { files, sharing, asked });
    expect(sharing.shared).toEqual([{ files: [galleryShareFile] }]);
    expect(galleryShareFile.name).toBe("ombrelith_gallery.png");
    expect(asked).toHaveBeenCalledOnce();
    expect(existedWhenAsked).toBe(true);
    expect(await files.exists(galleryShareFile)).toBe(false);
  });

  it("downloads the picture where nothing can share files, and still deletes the file", async () => {
    const files = new MemoryLocalFiles();
    const sharing = new MemorySharing();
    sharing.shareResult = { status: "unavailable", activity: null };
    const clicks: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push(this.download);
    });
    await sharePicture(png, { files, sharing, asked: () => {} });
    expect(clicks).toEqual(["ombrelith_gallery.png"]);
    expect(await files.exists(galleryShareFile)).toBe(false);
  });

  it("deletes the file when the share sheet fails, and the failure reaches the caller", async () => {
    const files = new MemoryLocalFiles();
    const sharing = new MemorySharing();
    vi.spyOn(sharing, "share").mockRejectedValue(new Error("The share sheet is gone"));
    await expect(sharePicture(png, { files, sharing, asked: () => {} })).rejects.toThrow(
      "The share sheet is gone",
    );
    expect(await files.exists(galleryShareFile)).toBe(false);
  });
});
