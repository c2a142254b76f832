import { Capacitor, type PermissionState } from "@capacitor/core";
import {
  type ActionPerformed,
  type LocalNotificationSchema,
  LocalNotifications,
  type LocalNotificationsPlugin,
} from "@capacitor/local-notifications";
import { Observable, share } from "rxjs";
import { MissingPluginException, PlatformException } from "../platform-exception";
import { PermissionStatus } from "../permission-status";
import { NotificationImportance } from "./notification-importance";
import { checkNotificationId, impliedChannel, instant, NotificationChannelBook } from "./notification-rules";
import type { NotificationScheduleMode } from "./notification-schedule-mode";
import {
  EXACT_ALARMS_NOT_PERMITTED,
  type NotificationChannel,
  type NotificationChannelGroup,
  type NotificationDetails,
  type NotificationResponse,
  type Notifications,
  type PendingNotification,
  type ShownNotification,
} from "./notifications";

/**
 * Notifications on Capacitor LocalNotifications. On the web the plugin has no channels, no exact-alarm
 * setting and no foreground service, and throws where the browser has no Notification API; this class
 * keeps channels and groups itself, treats exact alarms as allowed there, and reports a browser without
 * notifications as permanently denied, so callers never post. Scheduled web notifications live only as
 * long as the page.
 */
export class CapacitorNotifications implements Notifications {
  private readonly isAndroid: boolean;
  private readonly book = new NotificationChannelBook();
  private defaultIcon: string | undefined;

  readonly responses: Observable<NotificationResponse>;

  constructor(
    private readonly plugin: LocalNotificationsPlugin = LocalNotifications,
    platform: string = Capacitor.getPlatform(),
  ) {
    this.isAndroid = platform === "android";
    this.responses = new Observable<NotificationResponse>((subscriber) => {
      let closed = false;
      let remove: (() => Promise<void>) | undefined;
      this.plugin
        .addListener("localNotificationActionPerformed", (action) => subscriber.next(toResponse(action)))
        .then(
          (handle) => (closed ? void handle.remove() : (remove = () => handle.remove())),
          // No notification facility: no responses will come.
          () => undefined,
        );
      return () => {
        closed = true;
        void remove?.();
      };
    }).pipe(share());
  }

  async initialize(options?: { readonly defaultIcon?: string }): Promise<void> {
    this.defaultIcon = options?.defaultIcon;
  }

  async permissionStatus(): Promise<PermissionStatus> {
    try {
      return fromPermissionState((await this.plugin.checkPermissions()).display);
    } catch (error) {
      if (isUnavailable(error)) return PermissionStatus.permanentlyDenied;
      throw PlatformException.from(error);
    }
  }

  async requestPermission(): Promise<PermissionStatus> {
    const current = await this.permissionStatus();
    if (current !== PermissionStatus.denied) return current;
    try {
      return fromPermissionState((await this.plugin.requestPermissions()).display);
    } catch (error) {
      if (isUnavailable(error)) return PermissionStatus.permanentlyDenied;
      throw PlatformException.from(error);
    }
  }

  async exactAlarmPermissionStatus(): Promise<PermissionStatus> {
    // Only Android gates exact alarms.
    if (!this.isAndroid) return PermissionStatus.granted;
    try {
      return fromPermissionState((await this.plugin.checkExactNotificationSetting()).exact_alarm);
    } catch (error) {
      throw PlatformException.from(error);
    }
  }

  async requestExactAlarmPermission(): Promise<boolean> {
    if (!this.isAndroid) return true;
    try {
      return (await this.plugin.changeExactNotificationSetting()).exact_alarm === "granted";
    } catch (error) {
      throw PlatformException.from(error);
    }
  }

  async createChannelGroup(group: NotificationChannelGroup): Promise<void> {
    // The plugin has no channel groups: they are kept here so that channels can name them.
    this.book.addGroup(group);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.book.hasChannel(channel.id)) return;
    if (this.isAndroid) {
      try {
        await this.plugin.createChannel(
          compact({
            id: channel.id,
            name: channel.name,
            description: channel.description,
            importance: (channel.importance ?? NotificationImportance.default).value as 0 | 1 | 2 | 3 | 4 | 5,
            sound: channel.playSound === false ? undefined : channel.sound,
            lights: channel.enableLights,
            vibration: channel.enableVibration,
          }),
        );
      } catch (error) {
        throw PlatformException.from(error);
      }
    }
    this.book.addChannel(channel);
  }

  async channelGroups(): Promise<NotificationChannelGroup[]> {
    return this.book.groups;
  }

  async channels(): Promise<NotificationChannel[]> {
    return this.book.channels;
  }

  async show(id: number, details: NotificationDetails): Promise<void> {
    await this.post(id, details, null, null);
  }

  async schedule(
    id: number,
    details: NotificationDetails,
    at: Date | number,
    mode: NotificationScheduleMode,
  ): Promise<void> {
    const time = instant(at);
    if (mode.isExact && (await this.exactAlarmPermissionStatus()) !== PermissionStatus.granted) {
      throw new PlatformException(EXACT_ALARMS_NOT_PERMITTED, "Exact alarms are not permitted");
    }
    await this.post(id, details, time, mode);
  }

  async cancel(id: number): Promise<void> {
    try {
      await this.plugin.cancel({ notifications: [{ id }] });
      await this.plugin.removeDeliveredNotificationsById({ ids: [id] });
    } catch (error) {
      throw PlatformException.from(error);
    }
  }

  async cancelAll(): Promise<void> {
    try {
      await this.plugin.cancelAll();
      await this.plugin.removeAllDeliveredNotifications();
    } catch (error) {
      throw PlatformException.from(error);
    }
  }

  async pending(): Promise<PendingNotification[]> {
    try {
      const { notifications } = await this.plugin.getPending();
      return notifications.map((item) => ({
        id: item.id,
        title: item.title,
        body: item.body,
        at: item.schedule?.at === undefined ? null : new Date(item.schedule.at).getTime(),
        payload: payloadOf(item.extra),
      }));
    } catch (error) {
      throw PlatformException.from(error);
    }
  }

  async active(): Promise<ShownNotification[]> {
    try {
      const { notifications } = await this.plugin.getDeliveredNotifications();
      return notifications.map((item) => ({
        id: item.id,
        title: item.title,
        body: item.body,
        details: null,
      }));
    } catch (error) {
      throw PlatformException.from(error);
    }
  }

  async startForegroundService(): Promise<void> {
    throw new MissingPluginException("Foreground services are not available on this platform");
  }

  async stopForegroundService(): Promise<void> {
    // Nothing can have been started.
  }

  private async post(
    id: number,
    details: NotificationDetails,
    at: number | null,
    mode: NotificationScheduleMode | null,
  ): Promise<void> {
    checkNotificationId(id);
    const implied = impliedChannel(details);
    if (implied && !this.book.hasChannel(implied.id)) await this.createChannel(implied);
    const schema: LocalNotificationSchema = compact({
      id,
      title: details.title,
      body: details.body,
      channelId: details.channelId,
      ongoing: details.ongoing,
      autoCancel: details.autoCancel,
      silent: details.silent,
      smallIcon: details.smallIcon ?? this.defaultIcon,
      extra: details.payload === undefined ? undefined : { payload: details.payload },
      schedule:
        at === null || mode === null ? undefined : { at: new Date(at), allowWhileIdle: mode.allowWhileIdle },
      isExactNotification: mode === null ? undefined : mode.isExact,
      isExactMandatory: mode === null ? undefined : mode.isExact,
    });
    try {
      // A post replaces whatever the id showed or had pending.
      await this.cancel(id);
      await this.plugin.schedule({ notifications: [schema] });
    } catch (error) {
      throw PlatformException.from(error);
    }
  }
}

function fromPermissionState(state: PermissionState): PermissionStatus {
  switch (state) {
    case "granted":
      return PermissionStatus.granted;
    case "denied":
      // The plugin reports "denied" only once it may not ask again.
      return PermissionStatus.permanentlyDenied;
    default:
      return PermissionStatus.denied;
  }
}

function toResponse(action: ActionPerformed): NotificationResponse {
  return {
    id: action.notification.id,
    actionId: action.actionId === "tap" ? null : action.actionId,
    payload: payloadOf(action.notification.extra),
    input: action.inputValue ?? null,
  };
}

function payloadOf(extra: unknown): string | null {
  const payload = (extra as { payload?: unknown } | null | undefined)?.payload;
  return typeof payload === "string" ? payload : null;
}

function isUnavailable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === "UNAVAILABLE" || code === "UNIMPLEMENTED";
}

function compact<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, item]) => item !== undefined)) as T;
}
