import {
  Haptics as HapticsPlugin,
  type HapticsPlugin as HapticsPluginApi,
  ImpactStyle,
} from "@capacitor/haptics";
import type { Haptics } from "./haptics";

/** Haptics on Capacitor Haptics (the Vibration API on the web). */
export class CapacitorHaptics implements Haptics {
  constructor(private readonly plugin: HapticsPluginApi = HapticsPlugin) {}

  selectionClick(): Promise<void> {
    return this.quietly(async () => {
      // A selection click is one change inside a selection gesture.
      await this.plugin.selectionStart();
      try {
        await this.plugin.selectionChanged();
      } finally {
        await this.plugin.selectionEnd();
      }
    });
  }

  lightImpact(): Promise<void> {
    return this.quietly(() => this.plugin.impact({ style: ImpactStyle.Light }));
  }

  mediumImpact(): Promise<void> {
    return this.quietly(() => this.plugin.impact({ style: ImpactStyle.Medium }));
  }

  heavyImpact(): Promise<void> {
    return this.quietly(() => this.plugin.impact({ style: ImpactStyle.Heavy }));
  }

  vibrate(durationMs = 300): Promise<void> {
    return this.quietly(() => this.plugin.vibrate({ duration: durationMs }));
  }

  private async quietly(action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch {
      // No vibration on this device (for example a browser without the Vibration API).
    }
  }
}
