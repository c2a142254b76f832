import { type Observable, Subject } from "rxjs";
import { MissingPluginException, PlatformException } from "../platform-exception";
import { PermissionStatus } from "../permission-status";
import {
  checkNotificationId as checkId,
  impliedChannel,
  instant,
  NotificationChannelBook,
} from "./notification-rules";
import type { NotificationScheduleMode } from "./notification-schedule-mode";
import {
  EXACT_ALARMS_NOT_PERMITTED,
  type ForegroundServiceOptions,
  type NotificationChannel,
  type NotificationChannelGroup,
  type NotificationDetails,
  type NotificationResponse,
  type Notifications,
  type PendingNotification,
  type ShownNotification,
} from "./notifications";

interface Scheduled {
  readonly id: number;
  readonly details: NotificationDetails;
  readonly at: number;
  readonly mode: NotificationScheduleMode;
  readonly timer: ReturnType<typeof setTimeout>;
}

/**
 * Notifications in memory, for tests. Permissions are plain fields; scheduled notifications move to
 * `active` when their time comes (on real or fake timers); `respond` plays a tap.
 */
export class MemoryNotifications implements Notifications {
  permission: PermissionStatus = PermissionStatus.denied;
  /** What a request turns a `denied` permission into. */
  permissionAfterRequest: PermissionStatus = PermissionStatus.granted;
  exactAlarmPermission: PermissionStatus = PermissionStatus.granted;
  exactAlarmPermissionAfterRequest: PermissionStatus = PermissionStatus.granted;
  foregroundServiceSupported = true;

  permissionRequests = 0;
  exactAlarmPermissionRequests = 0;
  initializedWith: { readonly defaultIcon?: string } | null = null;
  /** The notification of the running foreground service. */
  foregroundService: (ShownNotification & { readonly options: ForegroundServiceOptions }) | null = null;

  private readonly book = new NotificationChannelBook();
  private readonly shown = new Map<number, ShownNotification>();
  private readonly scheduled = new Map<number, Scheduled>();
  private readonly responseSubject = new Subject<NotificationResponse>();

  readonly responses: Observable<NotificationResponse> = this.responseSubject.asObservable();

  constructor(private readonly now: () => number = Date.now) {}

  async initialize(options?: { readonly defaultIcon?: string }): Promise<void> {
    this.initializedWith = { ...options };
  }

  async permissionStatus(): Promise<PermissionStatus> {
    return this.permission;
  }

  async requestPermission(): Promise<PermissionStatus> {
    this.permissionRequests++;
    if (this.permission === PermissionStatus.denied) this.permission = this.permissionAfterRequest;
    return this.permission;
  }

  async exactAlarmPermissionStatus(): Promise<PermissionStatus> {
    return this.exactAlarmPermission;
  }

  async requestExactAlarmPermission(): Promise<boolean> {
    this.exactAlarmPermissionRequests++;
    if (this.exactAlarmPermission === PermissionStatus.denied) {
      this.exactAlarmPermission = this.exactAlarmPermissionAfterRequest;
    }
    return this.exactAlarmPermission === PermissionStatus.granted;
  }

  async createChannelGroup(group: NotificationChannelGroup): Promise<void> {
    this.book.addGroup(group);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.book.addChannel(channel);
  }

  async channelGroups(): Promise<NotificationChannelGroup[]> {
    return this.book.groups;
  }

  async channels(): Promise<NotificationChannel[]> {
    return this.book.channels;
  }

  async show(id: number, details: NotificationDetails): Promise<void> {
    checkId(id);
    this.unschedule(id);
    this.post(id, details);
  }

  async schedule(
    id: number,
    details: NotificationDetails,
    at: Date | number,
    mode: NotificationScheduleMode,
  ): Promise<void> {
    checkId(id);
    const time = instant(at);
    if (mode.isExact && this.exactAlarmPermission !== PermissionStatus.granted) {
      throw new PlatformException(EXACT_ALARMS_NOT_PERMITTED, "Exact alarms are not permitted");
    }
    this.unschedule(id);
    const timer = setTimeout(
      () => {
        this.scheduled.delete(id);
        this.post(id, details);
      },
      Math.max(0, time - this.now()),
    );
    this.scheduled.set(id, { id, details, at: time, mode, timer });
  }

  async cancel(id: number): Promise<void> {
    this.unschedule(id);
    this.shown.delete(id);
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.scheduled.keys()]) this.unschedule(id);
    this.shown.clear();
  }

  async pending(): Promise<PendingNotification[]> {
    return [...this.scheduled.values()].map((item) => ({
      id: item.id,
      title: item.details.title,
      body: item.details.body,
      at: item.at,
      payload: item.details.payload ?? null,
    }));
  }

  async active(): Promise<ShownNotification[]> {
    return [...this.shown.values()];
  }

  /** The schedule mode a pending notification was scheduled with. */
  scheduleModeOf(id: number): NotificationScheduleMode | null {
    return this.scheduled.get(id)?.mode ?? null;
  }

  async startForegroundService(
    id: number,
    details: NotificationDetails,
    options: ForegroundServiceOptions = {},
  ): Promise<void> {
    if (!this.foregroundServiceSupported)
      throw new MissingPluginException("Foreground services are not available");
    checkId(id);
    this.unschedule(id);
    this.shown.set(id, { id, title: details.title, body: details.body, details });
    this.foregroundService = { id, title: details.title, body: details.body, details, options };
  }

  async stopForegroundService(): Promise<void> {
    if (this.foregroundService === null) return;
    this.shown.delete(this.foregroundService.id);
    this.foregroundService = null;
  }

  /** Plays the user tapping notification `id` (or one of its actions). */
  respond(id: number, actionId: string | null = null, input: string | null = null): void {
    const details = this.shown.get(id)?.details ?? null;
    this.responseSubject.next({ id, actionId, payload: details?.payload ?? null, input });
  }

  /** Stops the timers of scheduled notifications. */
  dispose(): void {
    for (const item of this.scheduled.values()) clearTimeout(item.timer);
    this.scheduled.clear();
    this.responseSubject.complete();
  }

  private post(id: number, details: NotificationDetails): void {
    const implied = impliedChannel(details);
    if (implied) this.book.addChannel(implied);
    // Like the system: without the permission nothing appears.
    if (this.permission !== PermissionStatus.granted) return;
    this.shown.set(id, { id, title: details.title, body: details.body, details });
  }

  private unschedule(id: number): void {
    const item = this.scheduled.get(id);
    if (item === undefined) return;
    clearTimeout(item.timer);
    this.scheduled.delete(id);
  }
}
