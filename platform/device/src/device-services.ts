import type { AppLinks } from "./app-links/app-links";
import { CapacitorAppLinks } from "./app-links/capacitor-app-links";
import { MemoryAppLinks } from "./app-links/memory-app-links";
import { EventChannel } from "./channels/event-channel";
import { MethodChannel } from "./channels/method-channel";
import { PlatformChannelRegistry, defaultChannelRegistry } from "./channels/platform-channel-registry";
import { MemoryClipboard } from "./clipboard/clipboard-implementations";
import type { DeviceClipboard } from "./clipboard/device-clipboard";
import type { DeviceInfo, DeviceInfoSource } from "./device-info/device-info";
import { CapacitorDeviceInfo, StaticDeviceInfo } from "./device-info/device-info-sources";
import type { FilePicker } from "./file-picker/file-picker";
import { MemoryFilePicker } from "./file-picker/memory-file-picker";
import type { LocalFiles } from "./files/local-files";
import { MemoryLocalFiles } from "./files/memory-local-files";
import { CapacitorHaptics } from "./haptics/capacitor-haptics";
import type { Haptics } from "./haptics/haptics";
import { MemoryHaptics } from "./haptics/memory-haptics";
import type { ImageCropper, ImagePicker } from "./image-picker/image-picker";
import { MemoryImageCropper, MemoryImagePicker } from "./image-picker/memory-image-picker";
import { LazyWebImageCropper, LazyWebImagePicker } from "./image-picker/lazy-web-image";
import type { KeepAwake } from "./keep-awake/keep-awake";
import { CapacitorKeepAwake, MemoryKeepAwake } from "./keep-awake/keep-awake-implementations";
import type { AppLifecycle } from "./lifecycle/app-lifecycle";
import { MemoryAppLifecycle } from "./lifecycle/memory-app-lifecycle";
import { WebAppLifecycle } from "./lifecycle/web-app-lifecycle";
import { MemoryNotifications } from "./notifications/memory-notifications";
import type { Notifications } from "./notifications/notifications";
import type { PackageInfo, PackageInfoSource } from "./package-info/package-info";
import { CapacitorPackageInfo, StaticPackageInfo } from "./package-info/package-info-sources";
import { CapacitorPreferences } from "./preferences/capacitor-preferences";
import { MemoryPreferences } from "./preferences/memory-preferences";
import type { Preferences } from "./preferences/preferences";
import { MemoryQuickActions } from "./quick-actions/memory-quick-actions";
import type { QuickActions } from "./quick-actions/quick-actions";
import type { InAppReview } from "./review/in-app-review";
import { MemoryInAppReview, UnavailableInAppReview } from "./review/in-app-review-implementations";
import { MemorySharing } from "./sharing/memory-sharing";
import type { Sharing } from "./sharing/sharing";
import { deferredPluginServices } from "./deferred-plugin-services";

/** Every device service the app uses, in one object. */
export interface DeviceServices {
  readonly preferences: Preferences;
  readonly files: LocalFiles;
  readonly notifications: Notifications;
  readonly haptics: Haptics;
  readonly lifecycle: AppLifecycle;
  readonly appLinks: AppLinks;
  readonly packageInfo: PackageInfoSource;
  readonly deviceInfo: DeviceInfoSource;
  readonly clipboard: DeviceClipboard;
  readonly sharing: Sharing;
  readonly keepAwake: KeepAwake;
  readonly filePicker: FilePicker;
  readonly imagePicker: ImagePicker;
  readonly imageCropper: ImageCropper;
  readonly quickActions: QuickActions;
  readonly review: InAppReview;
  /** Where the named channels meet their native side. */
  readonly channels: PlatformChannelRegistry;
  methodChannel(name: string): MethodChannel;
  eventChannel(name: string): EventChannel;
  /** Stops the listeners and timers the services hold. */
  dispose(): void;
}

/** The in-memory bundle, with each member's test controls in its type. */
export interface MemoryDeviceServices extends DeviceServices {
  readonly preferences: MemoryPreferences;
  readonly files: MemoryLocalFiles;
  readonly notifications: MemoryNotifications;
  readonly haptics: MemoryHaptics;
  readonly lifecycle: MemoryAppLifecycle;
  readonly appLinks: MemoryAppLinks;
  readonly packageInfo: StaticPackageInfo;
  readonly deviceInfo: StaticDeviceInfo;
  readonly clipboard: MemoryClipboard;
  readonly sharing: MemorySharing;
  readonly keepAwake: MemoryKeepAwake;
  readonly filePicker: MemoryFilePicker;
  readonly imagePicker: MemoryImagePicker;
  readonly imageCropper: MemoryImageCropper;
  readonly quickActions: MemoryQuickActions;
  readonly review: MemoryInAppReview;
}

export interface WebDeviceServicesOptions {
  /** Values that win over the build's (`VITE_APP_VERSION` ...); the version falls back to "0.0.0". */
  readonly packageInfo?: Partial<PackageInfo>;
  /** Default: the shared `defaultChannelRegistry`, which `new MethodChannel(name)` also uses. */
  readonly channels?: PlatformChannelRegistry;
}

export interface MemoryDeviceServicesOptions {
  /** The clock of file times and notification schedules (milliseconds since the epoch). */
  readonly now?: () => number;
  readonly packageInfo?: Partial<PackageInfo>;
  readonly deviceInfo?: Partial<DeviceInfo>;
  /** Default: a new registry of its own. */
  readonly channels?: PlatformChannelRegistry;
}

/** Starts loading the code of the web plugins, which the services load at their first use, ahead of it. */
export function preloadWebPluginServices(): Promise<unknown> {
  return import("./web-plugin-services");
}

/** The app's services: Capacitor plugins (their web implementations in a browser). */
export function createWebDeviceServices(options: WebDeviceServicesOptions = {}): DeviceServices {
  const channels = options.channels ?? defaultChannelRegistry;
  const { files, notifications, sharing, clipboard, filePicker } = deferredPluginServices(async () =>
    (await import("./web-plugin-services")).createWebPluginServices(),
  );
  const lifecycle = new WebAppLifecycle();
  return {
    preferences: new CapacitorPreferences(),
    files,
    notifications,
    haptics: new CapacitorHaptics(),
    lifecycle,
    appLinks: new CapacitorAppLinks(),
    packageInfo: new CapacitorPackageInfo(options.packageInfo),
    deviceInfo: new CapacitorDeviceInfo(),
    clipboard,
    sharing,
    keepAwake: new CapacitorKeepAwake(),
    filePicker,
    imagePicker: new LazyWebImagePicker(),
    imageCropper: new LazyWebImageCropper(),
    quickActions: new MemoryQuickActions(),
    review: new UnavailableInAppReview(),
    channels,
    methodChannel: (name) => new MethodChannel(name, channels),
    eventChannel: (name) => new EventChannel(name, channels),
    dispose: () => lifecycle.dispose(),
  };
}

/** Services in memory for tests; nothing touches a browser or a plugin. */
export function createMemoryDeviceServices(options: MemoryDeviceServicesOptions = {}): MemoryDeviceServices {
  const channels = options.channels ?? new PlatformChannelRegistry();
  const notifications = new MemoryNotifications(options.now);
  const lifecycle = new MemoryAppLifecycle();
  return {
    preferences: new MemoryPreferences(),
    files: new MemoryLocalFiles(options.now),
    notifications,
    haptics: new MemoryHaptics(),
    lifecycle,
    appLinks: new MemoryAppLinks(),
    packageInfo: new StaticPackageInfo(options.packageInfo),
    deviceInfo: new StaticDeviceInfo(options.deviceInfo),
    clipboard: new MemoryClipboard(),
    sharing: new MemorySharing(),
    keepAwake: new MemoryKeepAwake(),
    filePicker: new MemoryFilePicker(),
    imagePicker: new MemoryImagePicker(),
    imageCropper: new MemoryImageCropper(),
    quickActions: new MemoryQuickActions(),
    review: new MemoryInAppReview(),
    channels,
    methodChannel: (name) => new MethodChannel(name, channels),
    eventChannel: (name) => new EventChannel(name, channels),
    dispose: () => {
      notifications.dispose();
      lifecycle.dispose();
    },
  };
}
