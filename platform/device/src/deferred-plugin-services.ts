import { defer, type Observable, switchMap } from "rxjs";
import type { DeviceClipboard } from "./clipboard/device-clipboard";
import type { FilePicker } from "./file-picker/file-picker";
import type { LocalFiles } from "./files/local-files";
import type { Notifications, NotificationResponse } from "./notifications/notifications";
import type { Sharing } from "./sharing/sharing";

// Every call of these services answers a promise, so their plugin wrappers need not be in the first
// screen's script: they load beside it, and each call waits for them (only the first ever can).

type AsyncMethod<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof T];

/** A method of the service `pick` takes from the loaded ones, called once they are there. */
function forwarder<T>(ready: Promise<PluginServices>, pick: (services: PluginServices) => T) {
  return <K extends AsyncMethod<T>>(name: K): T[K] =>
    ((...args: unknown[]) =>
      ready.then((services) =>
        (pick(services)[name] as (...args: unknown[]) => Promise<unknown>).apply(pick(services), args),
      )) as T[K];
}

export interface PluginServices {
  readonly files: LocalFiles;
  readonly notifications: Notifications;
  readonly sharing: Sharing;
  readonly clipboard: DeviceClipboard;
  readonly filePicker: FilePicker;
}

/** The services, each call forwarded to the ones `load` gives; `load` is started at once. */
export function deferredPluginServices(load: () => Promise<PluginServices>): PluginServices {
  const ready = load();
  // A failed load fails each call; unasked, it is not an unhandled rejection.
  ready.catch(() => {});
  const files = forwarder(ready, (services) => services.files);
  const notifications = forwarder(ready, (services) => services.notifications);
  const sharing = forwarder(ready, (services) => services.sharing);
  const clipboard = forwarder(ready, (services) => services.clipboard);
  const filePicker = forwarder(ready, (services) => services.filePicker);
  const responses: Observable<NotificationResponse> = defer(() => ready).pipe(
    switchMap((services) => services.notifications.responses),
  );
  return {
    files: {
      exists: files("exists"),
      stat: files("stat"),
      readBytes: files("readBytes"),
      readText: files("readText"),
      writeBytes: files("writeBytes"),
      writeText: files("writeText"),
      writeTextAtomic: files("writeTextAtomic"),
      appendBytes: files("appendBytes"),
      appendText: files("appendText"),
      rename: files("rename"),
      copy: files("copy"),
      delete: files("delete"),
      list: files("list"),
      createDirectory: files("createDirectory"),
      touch: files("touch"),
      uri: files("uri"),
    },
    notifications: {
      initialize: notifications("initialize"),
      permissionStatus: notifications("permissionStatus"),
      requestPermission: notifications("requestPermission"),
      exactAlarmPermissionStatus: notifications("exactAlarmPermissionStatus"),
      requestExactAlarmPermission: notifications("requestExactAlarmPermission"),
      createChannelGroup: notifications("createChannelGroup"),
      createChannel: notifications("createChannel"),
      channelGroups: notifications("channelGroups"),
      channels: notifications("channels"),
      show: notifications("show"),
      schedule: notifications("schedule"),
      cancel: notifications("cancel"),
      cancelAll: notifications("cancelAll"),
      pending: notifications("pending"),
      active: notifications("active"),
      startForegroundService: notifications("startForegroundService"),
      stopForegroundService: notifications("stopForegroundService"),
      responses,
    },
    sharing: {
      canShare: sharing("canShare"),
      share: sharing("share"),
      openFile: sharing("openFile"),
      saveAs: sharing("saveAs"),
      openUrl: sharing("openUrl"),
    },
    clipboard: { setText: clipboard("setText"), getText: clipboard("getText") },
    filePicker: { pickFiles: filePicker("pickFiles") },
  };
}
