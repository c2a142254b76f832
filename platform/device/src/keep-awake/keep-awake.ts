/** Whether the screen stays on. Where the device cannot keep it on, the calls do nothing. */
export interface KeepAwake {
  isSupported(): Promise<boolean>;
  enable(): Promise<void>;
  disable(): Promise<void>;
  isEnabled(): Promise<boolean>;
}
