// @vitest-environment happy-dom
import type { SharePlugin } from "@capacitor/share";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceDirectory } from "../files/device-directory";
import { LocalPath } from "../files/local-path";
import { MemoryLocalFiles } from "../files/memory-local-files";
import { CapacitorSharing } from "./capacitor-sharing";
import { checkExternalUrl } from "./external-url";
import { OpenFileResultType } from "./open-file-result-type";

const picture = LocalPath.of(DeviceDirectory.temporary, "ombrelith_gallery.png");

describe("checkExternalUrl", () => {
  it.each([
    "https://play.google.com/store/apps/details?id=x",
    "mailto:support@example.com",
    "market://details?id=x",
  ])("lets %s through", (url) => {
    expect(checkExternalUrl(url)).toBe(new URL(url).href);
  });

  it.each([
    "javascript:alert(1)",
    " JavaScript:alert(1)",
    "data:text/html,<script>",
    "file:///etc/passwd",
    "/relative",
  ])("refuses %j", (url) => {
    expect(() => checkExternalUrl(url)).toThrow(RangeError);
  });
});

describe("CapacitorSharing in a browser", () => {
  let files: MemoryLocalFiles;
  let sharing: CapacitorSharing;
  const plugin = { canShare: vi.fn(), share: vi.fn() } as unknown as SharePlugin;

  beforeEach(async () => {
    files = new MemoryLocalFiles();
    await files.writeBytes(picture, new Uint8Array([137, 80, 78, 71]));
    sharing = new CapacitorSharing(files, plugin, "web", window);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it("shares files as File objects where the browser can", async () => {
    const share = vi.fn(async () => undefined);
    vi.stubGlobal("navigator", { ...navigator, share, canShare: () => true });
    expect(await sharing.share({ files: [picture] })).toEqual({ status: "success", activity: null });
    const [data] = share.mock.calls[0] as unknown as [ShareData];
    expect(data.files?.map((f) => [f.name, f.type, f.size])).toEqual([
      ["ombrelith_gallery.png", "image/png", 4],
    ]);
  });

  it.each([
    ["cannot share files", { share: vi.fn(), canShare: () => false }, "unavailable"],
    ["has no Web Share API", { share: undefined }, "unavailable"],
    [
      "reports the sheet closed",
      {
        share: vi.fn(async () => Promise.reject(new DOMException("closed", "AbortError"))),
        canShare: () => true,
      },
      "dismissed",
    ],
  ])("answers when the browser %s", async (_, stub, status) => {
    vi.stubGlobal("navigator", { ...navigator, ...stub });
    expect((await sharing.share({ files: [picture] })).status).toBe(status);
  });

  it("cannot open a file with another app, so callers offer save-as", async () => {
    expect((await sharing.openFile(picture)).type).toBe(OpenFileResultType.noAppToOpen);
    expect((await sharing.openFile(picture.parent.join("none.xlsx"))).type).toBe(
      OpenFileResultType.fileNotFound,
    );
  });

  it("saves as a download when the browser has no save dialog", async () => {
    const clicks: { name: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ name: this.download, href: this.href });
    });
    const saved = await sharing.saveAs({
      name: "Ombrelith-20240105100000",
      extension: "xlsx",
      mimeType: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
      bytes: new Uint8Array([1, 2, 3]),
    });
    expect(saved).toBe("Ombrelith-20240105100000.xlsx");
    expect(clicks.map((c) => c.name)).toEqual(["Ombrelith-20240105100000.xlsx"]);
    expect(document.querySelector("a[download]")).toBeNull();
  });

  it("opens safe addresses in a new window without giving it access to the app", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    await sharing.openUrl("https://example.com/app");
    expect(open).toHaveBeenCalledWith("https://example.com/app", "_blank", "noopener,noreferrer");
    await expect(sharing.openUrl("javascript:alert(1)")).rejects.toThrow(RangeError);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
