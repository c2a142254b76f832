/**
 * Device services for the app: preferences, local files, notifications, haptics, lifecycle, app links,
 * package and device information, clipboard, sharing, keep-awake, file picking, quick actions, in-app
 * review and named platform channels.
 *
 * Pick one bundle at start-up and hand its members to the services that need them:
 *
 * ```ts
 * const device = createWebDeviceServices({ packageInfo: { appName: "Ombrelith" } }); // the app
 * const device = createMemoryDeviceServices(); // tests: every member is an in-memory fake you can drive
 *
 * const prefs = device.preferences.store(); // the main store; device.preferences.store("auth") for logins
 * await prefs.setBool("workout_session_minimized", false);
 * await prefs.getDouble("iuc-energyPrompt"); // throws PreferenceKindError when a text is stored there
 *
 * const file = LocalPath.of(DeviceDirectory.applicationSupport, "current_workout.json");
 * await device.files.writeText(file, json); // resolves once the data is stored
 *
 * device.lifecycle.states.subscribe((state) => state === AppLifecycleState.paused && pauseTimers());
 *
 * const sound = new MethodChannel("com.qor.rest_timer_sound", device.channels);
 * await sound.invokeMethod("playHaptic"); // rejects with MissingPluginException: no native side here
 * ```
 *
 * Streams are RxJS Observables. Failures of the platform arrive as `PlatformException` (code, message,
 * details); a missing native side is its subclass `MissingPluginException` with the code "not_available".
 */

export { PlatformException, MissingPluginException } from "./platform-exception";
export { PermissionStatus } from "./permission-status";

export type { MethodCall, MethodCallHandler, EventStreamSource } from "./channels/platform-channel-registry";
export { PlatformChannelRegistry, defaultChannelRegistry } from "./channels/platform-channel-registry";
export { MethodChannel } from "./channels/method-channel";
export { EventChannel } from "./channels/event-channel";
export type {
  NativeAppCall,
  NativeChannelEvent,
  NativeChannelNames,
  NativeChannelsPlugin,
} from "./channels/capacitor-channels";
export { plugNativeChannelsIfNative } from "./channels/capacitor-channels";

export { PreferenceKind } from "./preferences/preference-kind";
export { PreferenceKindError } from "./preferences/preference-kind-error";
export type {
  Preferences,
  PreferencesStore,
  PreferenceEntry,
  PreferenceFilter,
} from "./preferences/preferences";
export { DEFAULT_PREFERENCES_STORE, AUTH_PREFERENCES_STORE } from "./preferences/preferences";
export { MemoryPreferences } from "./preferences/memory-preferences";
export {
  durableLocalStorage,
  type TextStorage,
} from "./preferences/durable-local-storage";

export { DeviceDirectory } from "./files/device-directory";
export { LocalPath } from "./files/local-path";
export type { LocalFiles, LocalFileStat, LocalFileType, WriteOptions } from "./files/local-files";
export { MemoryLocalFiles } from "./files/memory-local-files";
export type { FileOperation } from "./files/memory-local-files";
export { CapacitorLocalFiles } from "./files/capacitor-local-files";

export { NotificationImportance } from "./notifications/notification-importance";
export { NotificationPriority } from "./notifications/notification-priority";
export { NotificationScheduleMode } from "./notifications/notification-schedule-mode";
export type {
  Notifications,
  NotificationChannel,
  NotificationChannelGroup,
  NotificationDetails,
  PendingNotification,
  ShownNotification,
  NotificationResponse,
  ForegroundServiceOptions,
} from "./notifications/notifications";
export { EXACT_ALARMS_NOT_PERMITTED } from "./notifications/notifications";

export type { Haptics, HapticEvent } from "./haptics/haptics";
export { MemoryHaptics } from "./haptics/memory-haptics";

export { AppLifecycleState } from "./lifecycle/app-lifecycle-state";
export type { AppLifecycle } from "./lifecycle/app-lifecycle";

export type { AppLinks, LaunchIntent } from "./app-links/app-links";

export type { PackageInfo, PackageInfoSource } from "./package-info/package-info";

export type { DeviceInfo, DeviceInfoSource } from "./device-info/device-info";

export type { DeviceClipboard } from "./clipboard/device-clipboard";

export { OpenFileResultType } from "./sharing/open-file-result-type";
export type { Sharing, ShareRequest, ShareResult, OpenFileResult, SaveAsRequest } from "./sharing/sharing";
export { MemorySharing } from "./sharing/memory-sharing";

export type { KeepAwake } from "./keep-awake/keep-awake";

export type { FilePicker, PickedFile, PickFilesOptions } from "./file-picker/file-picker";

export type { QuickActions, QuickActionItem } from "./quick-actions/quick-actions";
export { MemoryQuickActions } from "./quick-actions/memory-quick-actions";

export type { InAppReview } from "./review/in-app-review";
export { UnavailableInAppReview } from "./review/in-app-review-implementations";

export type { DeviceServices, MemoryDeviceServices, WebDeviceServicesOptions } from "./device-services";
export {
  createMemoryDeviceServices,
  createWebDeviceServices,
  preloadWebPluginServices,
} from "./device-services";

export type {
  CropOptions,
  ImageCropper,
  ImagePicker,
  ImageSource,
  PickedImage,
  PickImageOptions,
} from "./image-picker/image-picker";
