import { CapacitorClipboard } from "./clipboard/clipboard-implementations";
import { WebFilePicker } from "./file-picker/web-file-picker";
import { CapacitorLocalFiles } from "./files/capacitor-local-files";
import { CapacitorNotifications } from "./notifications/capacitor-notifications";
import { CapacitorSharing } from "./sharing/capacitor-sharing";

/** The file, notification, sharing, clipboard and file-picker plugins' wrappers, in a chunk of their own. */
export function createWebPluginServices() {
  const files = new CapacitorLocalFiles();
  return {
    files,
    notifications: new CapacitorNotifications(),
    sharing: new CapacitorSharing(files),
    clipboard: new CapacitorClipboard(),
    filePicker: new WebFilePicker(),
  };
}
