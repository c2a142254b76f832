import { Clipboard, type ClipboardPlugin } from "@capacitor/clipboard";
import { PlatformException } from "../platform-exception";
import type { DeviceClipboard } from "./device-clipboard";

/** A clipboard in memory, for tests. */
export class MemoryClipboard implements DeviceClipboard {
  text: string | null = null;

  async setText(text: string): Promise<void> {
    this.text = text;
  }

  async getText(): Promise<string | null> {
    return this.text;
  }
}

/** The clipboard through Capacitor Clipboard (the asynchronous Clipboard API on the web). */
export class CapacitorClipboard implements DeviceClipboard {
  constructor(private readonly plugin: ClipboardPlugin = Clipboard) {}

  async setText(text: string): Promise<void> {
    try {
      await this.plugin.write({ string: text });
    } catch (error) {
      throw PlatformException.from(error);
    }
  }

  async getText(): Promise<string | null> {
    try {
      const { value, type } = await this.plugin.read();
      return type === "" || type.startsWith("text/") ? value : null;
    } catch (error) {
      throw PlatformException.from(error);
    }
  }
}
