import type { HapticEvent, Haptics } from "./haptics";

/** Records the haptic feedback asked for, in order. */
export class MemoryHaptics implements Haptics {
  readonly events: HapticEvent[] = [];

  async selectionClick(): Promise<void> {
    this.events.push("selectionClick");
  }

  async lightImpact(): Promise<void> {
    this.events.push("lightImpact");
  }

  async mediumImpact(): Promise<void> {
    this.events.push("mediumImpact");
  }

  async heavyImpact(): Promise<void> {
    this.events.push("heavyImpact");
  }

  async vibrate(): Promise<void> {
    this.events.push("vibrate");
  }
}
