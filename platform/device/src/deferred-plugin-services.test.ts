import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { MemoryClipboard } from "./clipboard/clipboard-implementations";
import { deferredPluginServices } from "./deferred-plugin-services";
import { MemoryFilePicker } from "./file-picker/memory-file-picker";
import { DeviceDirectory } from "./files/device-directory";
import { FileSystemErrorCode } from "./files/file-system-exception";
import { LocalPath } from "./files/local-path";
import { MemoryLocalFiles } from "./files/memory-local-files";
import { MemoryNotifications } from "./notifications/memory-notifications";
import { MemorySharing } from "./sharing/memory-sharing";

function loaded() {
  const files = new MemoryLocalFiles();
  const notifications = new MemoryNotifications();
  const sharing = new MemorySharing();
  let loads = 0;
  const services = deferredPluginServices(async () => {
    loads += 1;
    return {
      files,
      notifications,
      sharing,
      clipboard: new MemoryClipboard(),
      filePicker: new MemoryFilePicker(),
    };
  });
  return { services, files, notifications, sharing, loads: () => loads };
}

describe("plugin services loaded beside the first screen", () => {
  it("forwards each call, with its arguments and answer, to the services once loaded", async () => {
    const { services, files, sharing, loads } = loaded();
    const path = LocalPath.of(DeviceDirectory.applicationSupport, "a.txt");
    await services.files.writeText(path, "x");
    expect(await files.readText(path)).toBe("x");
    expect(await services.files.exists(path)).toBe(true);
    sharing.canShareAnswer = false;
    expect(await services.sharing.canShare()).toBe(false);
    await services.clipboard.setText("copied");
    expect(await services.clipboard.getText()).toBe("copied");
    expect(loads()).toBe(1);
  });

  it("passes on failures and notification taps", async () => {
    const { services, notifications } = loaded();
    const missing = LocalPath.of(DeviceDirectory.applicationSupport, "missing.txt");
    await expect(services.files.readText(missing)).rejects.toMatchObject({
      code: FileSystemErrorCode.notFound,
    });
    const tap = firstValueFrom(services.notifications.responses);
    await new Promise((resolve) => setTimeout(resolve, 0));
    notifications.respond(7, "open");
    expect(await tap).toMatchObject({ id: 7, actionId: "open" });
  });

  it("fails every call with the load's failure", async () => {
    const failure = new Error("chunk not found");
    const services = deferredPluginServices(() => Promise.reject(failure));
    await expect(services.files.list(LocalPath.of(DeviceDirectory.temporary, ""))).rejects.toBe(failure);
    await expect(services.notifications.pending()).rejects.toBe(failure);
  });
});
