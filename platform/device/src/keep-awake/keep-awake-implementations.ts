import {
  KeepAwake as KeepAwakePlugin,
  type KeepAwakePlugin as KeepAwakePluginApi,
} from "@capacitor-community/keep-awake";
import type { KeepAwake } from "./keep-awake";

export class MemoryKeepAwake implements KeepAwake {
  enabled = false;
  supported = true;

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async enable(): Promise<void> {
    if (this.supported) this.enabled = true;
  }

  async disable(): Promise<void> {
    this.enabled = false;
  }

  async isEnabled(): Promise<boolean> {
    return this.enabled;
  }
}

/** Keep-awake through the community plugin (the Screen Wake Lock API on the web). */
export class CapacitorKeepAwake implements KeepAwake {
  constructor(private readonly plugin: KeepAwakePluginApi = KeepAwakePlugin) {}

  async isSupported(): Promise<boolean> {
    try {
      return (await this.plugin.isSupported()).isSupported;
    } catch {
      return false;
    }
  }

  async enable(): Promise<void> {
    if (!(await this.isSupported())) return;
    try {
      await this.plugin.keepAwake();
    } catch {
      // The browser may refuse a wake lock (page hidden, battery saver); the screen simply may sleep.
    }
  }

  async disable(): Promise<void> {
    if (!(await this.isSupported())) return;
    try {
      await this.plugin.allowSleep();
    } catch {
      // Nothing held.
    }
  }

  async isEnabled(): Promise<boolean> {
    if (!(await this.isSupported())) return false;
    try {
      return (await this.plugin.isKeptAwake()).isKeptAwake;
    } catch {
      return false;
    }
  }
}
