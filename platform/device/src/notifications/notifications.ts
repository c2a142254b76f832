import type { Observable } from "rxjs";
import type { PermissionStatus } from "../permission-status";
import type { NotificationImportance } from "./notification-importance";
import type { NotificationPriority } from "./notification-priority";
import type { NotificationScheduleMode } from "./notification-schedule-mode";

/** The `PlatformException` code of an exact schedule refused for want of the exact-alarm permission. */
export const EXACT_ALARMS_NOT_PERMITTED = "exact_alarms_not_permitted";

export interface NotificationChannelGroup {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly groupId?: string;
  /** Default: `NotificationImportance.default`. */
  readonly importance?: NotificationImportance;
  /** Default true; false makes the channel silent. */
  readonly playSound?: boolean;
  readonly sound?: string;
  readonly enableVibration?: boolean;
  /** Alternating pause and vibration lengths in milliseconds, starting with a pause. */
  readonly vibrationPattern?: readonly number[];
  readonly showBadge?: boolean;
  readonly enableLights?: boolean;
  readonly bypassDnd?: boolean;
  readonly audioAttributesUsage?: number;
}

/** What one notification shows and how. Fields that a platform cannot express are ignored there. */
export interface NotificationDetails {
  readonly title: string;
  readonly body: string;
  readonly channelId?: string;
  /** Used only when the channel has to be created on the spot. */
  readonly channelName?: string;
  readonly channelDescription?: string;
  readonly importance?: NotificationImportance;
  readonly priority?: NotificationPriority;
  readonly playSound?: boolean;
  readonly enableVibration?: boolean;
  readonly vibrationPattern?: readonly number[];
  readonly ongoing?: boolean;
  readonly autoCancel?: boolean;
  readonly silent?: boolean;
  readonly onlyAlertOnce?: boolean;
  readonly showWhen?: boolean;
  /** The time shown with the notification, in milliseconds since the epoch. */
  readonly when?: number;
  readonly usesChronometer?: boolean;
  readonly chronometerCountDown?: boolean;
  readonly progress?: { readonly max: number; readonly value: number; readonly indeterminate?: boolean };
  readonly smallIcon?: string;
  readonly showBadge?: boolean;
  readonly enableLights?: boolean;
  readonly fullScreenIntent?: boolean;
  readonly colorized?: boolean;
  readonly audioAttributesUsage?: number;
  /** Handed back with a response to the notification. */
  readonly payload?: string;
}

export interface PendingNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** When it fires, in milliseconds since the epoch. */
  readonly at: number | null;
  readonly payload: string | null;
}

export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly details: NotificationDetails | null;
}

/** The user tapped a notification (`actionId` null) or one of its actions. */
export interface NotificationResponse {
  readonly id: number;
  readonly actionId: string | null;
  readonly payload: string | null;
  readonly input: string | null;
}

export interface ForegroundServiceOptions {
  readonly serviceType?: number;
  readonly startType?: number;
}

/**
 * Local notifications. Posting with an id replaces what that id showed or had scheduled. Without the
 * notification permission, posts are dropped by the system, as on a phone.
 */
export interface Notifications {
  /** Prepares the facility; `defaultIcon` is the small icon of notifications that name none. */
  initialize(options?: { readonly defaultIcon?: string }): Promise<void>;

  permissionStatus(): Promise<PermissionStatus>;
  /** Asks the user when the permission can still be asked for; resolves with the status afterwards. */
  requestPermission(): Promise<PermissionStatus>;
  exactAlarmPermissionStatus(): Promise<PermissionStatus>;
  /** Asks for exact alarms; resolves with whether they are allowed afterwards. */
  requestExactAlarmPermission(): Promise<boolean>;

  createChannelGroup(group: NotificationChannelGroup): Promise<void>;
  /** Creates a channel; a channel that already exists is left as it is. */
  createChannel(channel: NotificationChannel): Promise<void>;
  channelGroups(): Promise<NotificationChannelGroup[]>;
  channels(): Promise<NotificationChannel[]>;

  show(id: number, details: NotificationDetails): Promise<void>;
  /**
   * Posts the notification at an instant (a Date or milliseconds since the epoch). An exact mode without
   * the exact-alarm permission rejects with a `PlatformException` of code `EXACT_ALARMS_NOT_PERMITTED`.
   */
  schedule(
    id: number,
    details: NotificationDetails,
    at: Date | number,
    mode: NotificationScheduleMode,
  ): Promise<void>;
  /** Removes what the id shows and anything scheduled under it. */
  cancel(id: number): Promise<void>;
  cancelAll(): Promise<void>;
  pending(): Promise<PendingNotification[]>;
  active(): Promise<ShownNotification[]>;

  /** Keeps the app running in the background behind a notification; rejects where there is no such thing. */
  startForegroundService(
    id: number,
    details: NotificationDetails,
    options?: ForegroundServiceOptions,
  ): Promise<void>;
  stopForegroundService(): Promise<void>;

  readonly responses: Observable<NotificationResponse>;
}
