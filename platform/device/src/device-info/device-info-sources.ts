import { Capacitor } from "@capacitor/core";
import { Device, type DevicePlugin } from "@capacitor/device";
import type { DeviceInfo, DeviceInfoSource } from "./device-info";

const UNKNOWN: DeviceInfo = {
  platform: "web",
  operatingSystem: "unknown",
  osVersion: "",
  model: "",
  manufacturer: "",
  isVirtual: false,
  memoryBytes: null,
  languageTag: "en-US",
};

/** Fixed device information, for tests. */
export class StaticDeviceInfo implements DeviceInfoSource {
  readonly info: DeviceInfo;

  constructor(info: Partial<DeviceInfo> = {}) {
    this.info = { ...UNKNOWN, ...info };
  }

  async get(): Promise<DeviceInfo> {
    return this.info;
  }
}

/** Device information from Capacitor Device; in browsers the memory is `navigator.deviceMemory`. */
export class CapacitorDeviceInfo implements DeviceInfoSource {
  private answer: Promise<DeviceInfo> | undefined;

  constructor(
    private readonly plugin: DevicePlugin = Device,
    private readonly platform: string = Capacitor.getPlatform(),
  ) {}

  get(): Promise<DeviceInfo> {
    this.answer ??= this.read();
    return this.answer;
  }

  private async read(): Promise<DeviceInfo> {
    const nav = typeof navigator === "undefined" ? undefined : navigator;
    const languageTag = await this.plugin
      .getLanguageTag()
      .then((tag) => tag.value || UNKNOWN.languageTag)
      .catch(() => nav?.language || UNKNOWN.languageTag);
    // Browsers give a rough figure in gigabytes (Chromium only); native shells report none that fits.
    const gigabytes = (nav as { deviceMemory?: unknown } | undefined)?.deviceMemory;
    const memoryBytes =
      typeof gigabytes === "number" && gigabytes > 0 ? Math.round(gigabytes * 1024 ** 3) : null;
    try {
      const info = await this.plugin.getInfo();
      return {
        platform: info.platform || this.platform,
        operatingSystem: info.operatingSystem || UNKNOWN.operatingSystem,
        osVersion: info.osVersion ?? "",
        model: info.model ?? "",
        manufacturer: info.manufacturer ?? "",
        isVirtual: info.isVirtual === true,
        memoryBytes:
          typeof gigabytes === "number" && gigabytes > 0 ? Math.round(gigabytes * 1024 ** 3) : null,
        languageTag,
      };
    } catch {
      return { ...UNKNOWN, platform: this.platform, memoryBytes, languageTag };
    }
  }
}
