import {
  type AppLifecycleState,
  type MethodChannel,
  type NotificationChannel,
  type NotificationDetails,
  NotificationImportance,
  NotificationPriority,
  NotificationScheduleMode,
  type Notifications,
  PermissionStatus,
  PlatformException,
  EXACT_ALARMS_NOT_PERMITTED,
} from "@ombrelith/device";
import { provider, type ProviderSubscription, type Ref } from "@ombrelith/providers";
import { DateTime, Duration, LogLevel, log } from "@ombrelith/utils-core";
import type { Subscription } from "rxjs";
import { ceilToWholeSecond, toClockString } from "../../extensions/duration-extensions";
import type { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../models/workout/profile/workout-profile-provider";
import type { RestTimer } from "../../models/workout/session/rest-timer";
import { deviceServicesProvider } from "../core/device-services-provider";
import { appLocalizationsProvider } from "../core/user-locale";
import { fileWorkoutSessionProvider } from "./live-session/live-session-store";
import { restTimerSoundChannelName } from "./channel/channel-names";

/** The countdown, the rest-finished notice and the foreground service share one id; the end alert has its own. */
export const countdownNotificationId = 9001;
export const endAlertNotificationId = 9002;
const notificationIcon = "ic_notification";
const restTimerChannelGroup = { id: "rest_timer", name: "Rest Timer" } as const;

/** No delay, then 60 ms of vibration. */
const singlePulseVibrationPattern: readonly number[] = [0, 60];
/** The platform's audio usage "notification". */
const notificationAudioUsage = 5;
/** Special use, and the not-sticky start: not restarted after the process is killed. */
const foregroundServiceType = 1_073_741_824;
const foregroundServiceStartType = 2;

const channelBase = {
  groupId: restTimerChannelGroup.id,
  playSound: false,
  showBadge: true,
  enableLights: false,
  bypassDnd: false,
  audioAttributesUsage: notificationAudioUsage,
} as const;

const countdownChannel = {
  ...channelBase,
  id: "rest_timer_countdown_v2",
  name: "Countdown",
  description: "Rest timer countdown notifications.",
  importance: NotificationImportance.default,
  enableVibration: false,
} satisfies NotificationChannel;

function alertChannel(id: string, name: string, description: string, vibrate: boolean): NotificationChannel {
  return {
    ...channelBase,
    id,
    name,
    description,
    importance: NotificationImportance.max,
    enableVibration: vibrate,
    ...(vibrate ? { vibrationPattern: singlePulseVibrationPattern } : {}),
  };
}

/** The four channels, in the order they are created. */
const restTimerChannels: readonly NotificationChannel[] = [
  countdownChannel,
  alertChannel(
    "rest_timer_sound_vibrate_v2",
    "Sound and vibration alerts",
    "Rest timer alerts with sound and vibration.",
    true,
  ),
  alertChannel("rest_timer_sound_only_v2", "Sound only alerts", "Rest timer alerts with sound only.", false),
  alertChannel(
    "rest_timer_vibrate_only_v2",
    "Vibration only alerts",
    "Rest timer alerts with vibration only.",
    true,
  ),
];

/** The end alert's channel for the sound and vibrate settings, with the name and description it is posted with. */
export function endAlertChannel(
  sound: boolean,
  vibrate: boolean,
): { readonly id: string; readonly name: string; readonly description: string } | null {
  if (sound && vibrate) {
    return {
      id: "rest_timer_sound_vibrate_v2",
      name: "Rest timer alerts",
      description: "Rest timer alerts with sound and vibration.",
    };
  }
  if (sound) {
    return {
      id: "rest_timer_sound_only_v2",
      name: "Rest timer sound alerts",
      description: "Rest timer alerts with sound only.",
    };
  }
  if (vibrate) {
    return {
      id: "rest_timer_vibrate_only_v2",
      name: "Rest timer vibration alerts",
      description: "Rest timer alerts with vibration only.",
    };
  }
  return null;
}

const notificationBase = {
  showBadge: true,
  enableLights: false,
  fullScreenIntent: false,
  colorized: false,
  audioAttributesUsage: notificationAudioUsage,
  payload: "",
} as const;

const countdownKind = {
  ...notificationBase,
  channelId: countdownChannel.id,
  channelName: "Rest timer countdown",
  channelDescription: countdownChannel.description,
  importance: NotificationImportance.low,
  priority: NotificationPriority.low,
  playSound: false,
  enableVibration: false,
  autoCancel: false,
  silent: true,
  onlyAlertOnce: true,
} as const;

/** What the countdown shows for a remaining time: the rounded-up seconds, clamped to the rest's length. */
export function countdownFigures(remaining: Duration, rest: Duration) {
  const total = Math.max(1, rest.inSeconds);
  const rounded = ceilToWholeSecond(remaining);
  const shown = Math.min(Math.max(rounded.inSeconds, 0), total);
  return { total, rounded, shown };
}

interface Shown {
  readonly seconds: number;
  readonly total: number;
  readonly sound: boolean;
  readonly vibrate: boolean;
}

interface ScheduledEnd {
  /** In UTC. */
  readonly at: DateTime;
  readonly sound: boolean;
  readonly vibrate: boolean;
  /** Whether the alert was scheduled with the system, not only planned for the in-app timer. */
  readonly zoned: boolean;
}

const name = "RestTimerNotificationService";

/** Whether two instants differ by less than a whole second. */
function withinASecond(a: DateTime, b: DateTime): boolean {
  return a.difference(b).inSeconds === 0;
}

/**
 * The notifications of the live session's rest timer: a silent countdown (9001) refreshed once a
 * second, a foreground service while the end must sound, and the end itself: an alert (9002) scheduled
 * ahead while the app is in the background, or the app's own sound and haptic in the foreground. It
 * re-plans on every change of the rest timer or the settings and on every move between foreground and
 * background.
 */
export class RestTimerNotificationService {
  readonly #ref: Ref;
  readonly #notifications: Notifications;
  readonly #sound: MethodChannel;
  readonly #lifecycle: Subscription;
  readonly #session: ProviderSubscription<unknown>;
  readonly #profileSubscription: ProviderSubscription<unknown>;

  #restTimer: RestTimer | null = null;
  #profile: WorkoutProfile | null = null;
  #inForeground = true;
  #foregroundServiceRunning = false;
  #exactAlarmRequested = false;
  #ticker: ReturnType<typeof setInterval> | null = null;
  #endTimer: ReturnType<typeof setTimeout> | null = null;
  #pendingPermissions: Promise<void> | null = null;
  #lastShown: Shown | null = null;
  #scheduledEnd: ScheduledEnd | null = null;
  #lastForegroundTime: DateTime;
  #timeZonesReady = false;
  #disposed = false;
  /** The channels' creation, started at construction. */
  readonly initialization: Promise<void>;

  constructor(ref: Ref) {
    this.#ref = ref;
    const device = ref.read(deviceServicesProvider);
    this.#notifications = device.notifications;
    this.#sound = device.methodChannel(restTimerSoundChannelName);
    this.#lastForegroundTime = DateTime.now();
    this.initialization = this.#initializeChannels();
    this.initialization.catch((error: unknown) =>
      this.#warn("Creating the notification channels failed.", error),
    );
    this.#session = ref.listen(
      fileWorkoutSessionProvider,
      (_previous, stored) => {
        this.#restTimer = stored.value?.restTimer ?? null;
        this.#lastShown = null;
        this.#startRefresh();
      },
      { fireImmediately: true },
    );
    this.#profileSubscription = ref.listen(
      workoutProfileProvider,
      (_previous, next) => {
        this.#profile = next.hasValue && !next.hasError ? next.requireValue : null;
        this.#startRefresh();
      },
      { fireImmediately: true, onError: () => (this.#profile = null) },
    );
    this.#lifecycle = device.lifecycle.changes.subscribe((state) => this.handleLifecycleState(state));
  }

  get #title(): string {
    return this.#ref.read(appLocalizationsProvider).common.restTimer;
  }

  get #remaining(): Duration {
    return this.#restTimer?.remaining ?? Duration.zero;
  }

  #warn(message: string, error: unknown): void {
    log(message, { name, level: LogLevel.warning, error });
  }

  #startRefresh(): void {
    if (this.#disposed) return;
    this.#refresh().catch((error: unknown) => this.#warn("A rest-timer refresh failed.", error));
  }

  #ensureTimeZones(): void {
    // Instants are scheduled as such on this platform: there is no zone database to load.
    this.#timeZonesReady = true;
  }

  async #initializeChannels(): Promise<void> {
    if (!this.#timeZonesReady) this.#ensureTimeZones();
    await this.#notifications.initialize({ defaultIcon: notificationIcon });
    await this.#notifications.cancel(countdownNotificationId);
    await this.#notifications.cancel(endAlertNotificationId);
    await this.#notifications.createChannelGroup(restTimerChannelGroup);
    for (const channel of restTimerChannels) await this.#notifications.createChannel(channel);
  }

  #shouldNotify(): boolean {
    const profile = this.#profile;
    if (profile === null || !profile.useRestTimers) return false;
    if (!profile.restTimerPlaySound && !profile.restTimerVibrate) return false;
    return this.#restTimer !== null && this.#restTimer.duration.inMicroseconds !== 0;
  }

  async #notificationsGranted(): Promise<boolean> {
    return (await this.#notifications.permissionStatus()) === PermissionStatus.granted;
  }

  async #refresh(): Promise<void> {
    const rest = this.#restTimer;
    const remaining = this.#remaining;
    const notify = this.#shouldNotify();
    let granted = false;
    if (notify) {
      await this.initialization;
      await this.#ensurePermissions();
      granted = await this.#notificationsGranted();
    }
    if (!notify || rest === null) {
      this.#stopCountdownTicker();
      await this.#cancelAll();
    } else if (remaining.inMicroseconds > 0) {
      await this.#updateForegroundService(granted, remaining, rest);
      await this.#scheduleEndAlert(remaining, granted && !this.#inForeground);
      if (granted) {
        await this.#showCountdown(remaining, rest);
        this.#startCountdownTicker();
      } else {
        this.#stopCountdownTicker();
        await this.#notifications.cancel(countdownNotificationId);
      }
    } else {
      this.#stopCountdownTicker();
      await this.#notifications.cancel(endAlertNotificationId);
      // The service is stopped first: stopping it takes its notification (9001) away with it.
      await this.#stopForegroundService();
      if (this.#inForeground) await this.#notifications.cancel(countdownNotificationId);
      else await this.#showRestComplete();
    }
  }

  #countdownDetails(remaining: Duration, rest: RestTimer): NotificationDetails {
    const { total, rounded, shown } = countdownFigures(remaining, rest.duration);
    return {
      ...countdownKind,
      title: this.#title,
      body: toClockString(rounded),
      ongoing: true,
      showWhen: true,
      when: DateTime.now().millisecondsSinceEpoch + shown * 1_000,
      usesChronometer: true,
      chronometerCountDown: true,
      progress: { max: total, value: shown },
    };
  }

  async #showCountdown(remaining: Duration, rest: RestTimer): Promise<void> {
    const profile = this.#profile;
    if (profile === null) return;
    const { total, shown } = countdownFigures(remaining, rest.duration);
    const last = this.#lastShown;
    const next: Shown = {
      seconds: shown,
      total,
      sound: profile.restTimerPlaySound,
      vibrate: profile.restTimerVibrate,
    };
    if (
      last !== null &&
      last.seconds === next.seconds &&
      last.total === next.total &&
      last.sound === next.sound &&
      last.vibrate === next.vibrate
    ) {
      return;
    }
    this.#lastShown = next;
    await this.#notifications.show(countdownNotificationId, this.#countdownDetails(remaining, rest));
  }

  #startCountdownTicker(): void {
    if (this.#ticker !== null) return;
    this.#ticker = setInterval(() => {
      const rest = this.#restTimer;
      if (!this.#shouldNotify() || rest === null) {
        this.#stopCountdownTicker();
        return;
      }
      const remaining = this.#remaining;
      if (remaining.inMicroseconds > 0) {
        this.#showCountdown(remaining, rest).catch((error: unknown) =>
          this.#warn("Updating the countdown failed.", error),
        );
        return;
      }
      this.#stopCountdownTicker();
      const done = this.#inForeground
        ? this.#notifications.cancel(countdownNotificationId)
        : this.#stopForegroundService().then(() => this.#showRestComplete());
      done.catch((error: unknown) => this.#warn("Ending the countdown failed.", error));
    }, 1_000);
  }

  #stopCountdownTicker(): void {
    if (this.#ticker === null) return;
    clearInterval(this.#ticker);
    this.#ticker = null;
  }

  async #updateForegroundService(granted: boolean, remaining: Duration, rest: RestTimer): Promise<void> {
    const profile = this.#profile;
    if (profile === null) return;
    if (profile.restTimerPlaySound && granted && remaining.inMicroseconds > 0) {
      await this.#startForegroundService(remaining, rest);
    } else {
      await this.#stopForegroundService();
    }
  }

  async #startForegroundService(remaining: Duration, rest: RestTimer): Promise<void> {
    if (this.#foregroundServiceRunning) return;
    try {
      await this.#notifications.startForegroundService(
        countdownNotificationId,
        this.#countdownDetails(remaining, rest),
        { serviceType: foregroundServiceType, startType: foregroundServiceStartType },
      );
      this.#foregroundServiceRunning = true;
    } catch (error) {
      // Not running: the next refresh tries again.
      log("The foreground service could not be started.", { name, level: LogLevel.info, error });
    }
  }

  async #stopForegroundService(): Promise<void> {
    if (!this.#foregroundServiceRunning) return;
    try {
      await this.#notifications.stopForegroundService();
    } finally {
      this.#foregroundServiceRunning = false;
    }
  }

  async #showRestComplete(): Promise<void> {
    await this.#notifications.show(countdownNotificationId, {
      ...countdownKind,
      title: this.#title,
      body: toClockString(Duration.zero),
      ongoing: false,
      showWhen: false,
    });
  }

  async #cancelAll(): Promise<void> {
    await this.initialization;
    await this.#notifications.cancel(countdownNotificationId);
    await this.#notifications.cancel(endAlertNotificationId);
    await this.#stopForegroundService();
    this.#cancelEndTimer();
    this.#lastShown = null;
    this.#scheduledEnd = null;
  }

  /** Moves between foreground (resumed, inactive) and background; re-plans on every move. */
  handleLifecycleState(state: AppLifecycleState): void {
    const inForeground = state.isForeground;
    if (inForeground === this.#inForeground) return;
    this.#inForeground = inForeground;
    if (inForeground) {
      this.#lastForegroundTime = DateTime.now();
      this.#cancelStaleEndAlert().catch((error: unknown) =>
        this.#warn("Cancelling a stale alert failed.", error),
      );
      this.#ensurePermissions().catch((error: unknown) =>
        this.#warn("Asking for permissions failed.", error),
      );
    }
    this.#startRefresh();
  }

  async #cancelStaleEndAlert(): Promise<void> {
    if (this.#restTimer !== null && this.#remaining.inMicroseconds > 0) return;
    await this.initialization;
    await this.#notifications.cancel(endAlertNotificationId);
  }

  /** One request at a time, shared by everyone who asks meanwhile; only in the foreground. */
  #ensurePermissions(): Promise<void> {
    if (!this.#inForeground || !this.#shouldNotify()) return Promise.resolve();
    if (this.#pendingPermissions !== null) return this.#pendingPermissions;
    const request = (async () => {
      if ((await this.#notifications.permissionStatus()) === PermissionStatus.denied) {
        await this.#notifications.requestPermission();
      }
      if (await this.#notificationsGranted()) await this.#canScheduleExactAlarms();
    })();
    this.#pendingPermissions = request;
    const forget = () => {
      if (this.#pendingPermissions === request) this.#pendingPermissions = null;
    };
    request.then(forget, forget);
    return request;
  }

  /** Asks for exact alarms at most once per service life, never from the background. */
  async #canScheduleExactAlarms(): Promise<boolean> {
    const status = await this.#notifications.exactAlarmPermissionStatus();
    if (status === PermissionStatus.granted) return true;
    if (
      !this.#inForeground ||
      status === PermissionStatus.permanentlyDenied ||
      status === PermissionStatus.restricted ||
      status === PermissionStatus.limited ||
      this.#exactAlarmRequested
    ) {
      return false;
    }
    this.#exactAlarmRequested = true;
    return this.#notifications.requestExactAlarmPermission();
  }

  // ---- the end of the rest ---------------------------------------------------------------------------

  #endAlertDetails(
    channel: NonNullable<ReturnType<typeof endAlertChannel>>,
    vibrate: boolean,
  ): NotificationDetails {
    return {
      ...notificationBase,
      title: this.#title,
      body: toClockString(Duration.zero),
      channelId: channel.id,
      channelName: channel.name,
      channelDescription: channel.description,
      importance: NotificationImportance.max,
      priority: NotificationPriority.high,
      playSound: false,
      enableVibration: vibrate,
      ...(vibrate ? { vibrationPattern: singlePulseVibrationPattern } : {}),
      ongoing: false,
      autoCancel: true,
      silent: false,
      onlyAlertOnce: true,
      showWhen: true,
    };
  }

  async #scheduleEndAlert(remaining: Duration, zonedAlertWanted: boolean): Promise<void> {
    const profile = this.#profile;
    if (profile === null) return;
    const sound = profile.restTimerPlaySound;
    const vibrate = profile.restTimerVibrate;
    const channel = endAlertChannel(sound, vibrate);
    if (channel === null) {
      this.#cancelEndTimer();
      this.#scheduledEnd = null;
      await this.#notifications.cancel(endAlertNotificationId);
      return;
    }
    if (!this.#timeZonesReady) this.#ensureTimeZones();
    const end = DateTime.now().toUtc().add(remaining);
    const scheduled = this.#scheduledEnd;
    const sameEnd =
      scheduled !== null &&
      scheduled.sound === sound &&
      scheduled.vibrate === vibrate &&
      withinASecond(scheduled.at, end);
    // An end planned in the foreground has no system alert yet: going to the background posts one, so
    // the rest still ends audibly when the page's timers are held back.
    const sameZonedEnd = sameEnd && scheduled.zoned;
    this.#startEndTimer(end, remaining);
    if (zonedAlertWanted) {
      if (sameZonedEnd) return;
      const exact = await this.#canScheduleExactAlarms();
      const mode = exact
        ? NotificationScheduleMode.exactAllowWhileIdle
        : NotificationScheduleMode.inexactAllowWhileIdle;
      await this.#notifications.cancel(endAlertNotificationId);
      const details = this.#endAlertDetails(channel, vibrate);
      try {
        await this.#notifications.schedule(endAlertNotificationId, details, end.toDate(), mode);
      } catch (error) {
        if (!(error instanceof PlatformException) || error.code !== EXACT_ALARMS_NOT_PERMITTED) throw error;
        await this.#notifications.schedule(
          endAlertNotificationId,
          details,
          end.toDate(),
          NotificationScheduleMode.inexactAllowWhileIdle,
        );
      }
      this.#scheduledEnd = { at: end, sound, vibrate, zoned: true };
      return;
    }
    // Recorded also without a zoned alert: the end timer is matched against it.
    this.#scheduledEnd = { at: end, sound, vibrate, zoned: false };
    await this.#notifications.cancel(endAlertNotificationId);
  }

  #startEndTimer(end: DateTime, remaining: Duration): void {
    this.#cancelEndTimer();
    if (remaining.inMicroseconds <= 0) return;
    this.#endTimer = setTimeout(() => {
      this.#endTimer = null;
      this.#onRestEnd(end).catch((error: unknown) => this.#warn("Ending a rest failed.", error));
    }, remaining.inMilliseconds);
  }

  #cancelEndTimer(): void {
    if (this.#endTimer === null) return;
    clearTimeout(this.#endTimer);
    this.#endTimer = null;
  }

  async #onRestEnd(end: DateTime): Promise<void> {
    const scheduled = this.#scheduledEnd;
    // A timer of a superseded plan is ignored.
    if (!this.#shouldNotify() || this.#restTimer === null || scheduled === null || this.#profile === null)
      return;
    if (!withinASecond(scheduled.at, end)) return;
    this.#cancelEndTimer();
    const remaining = this.#remaining;
    const granted = await this.#notificationsGranted();
    const sound = this.#profile.restTimerPlaySound;
    if (remaining.inMicroseconds > 0) {
      this.#scheduleEndAlert(remaining, granted).catch((error: unknown) =>
        this.#warn("Re-planning the end of a rest failed.", error),
      );
      return;
    }
    this.#stopCountdownTicker();
    if (this.#inForeground) {
      await this.#notifications.cancel(countdownNotificationId);
      await this.#notifications.cancel(endAlertNotificationId);
      if (this.#shouldPlayInForeground(end)) await this.#playForegroundAlert();
      await this.#stopForegroundService();
    } else {
      // Before the notice: stopping the service takes 9001 away with it.
      await this.#stopForegroundService();
      await this.#showRestComplete();
      await this.#showEndAlertNow();
      if (sound) await this.#invokeSound("playMediaSound");
    }
    this.#scheduledEnd = null;
  }

  /** An end that passed while the app was in the background is not played on return. */
  #shouldPlayInForeground(end: DateTime): boolean {
    return this.#inForeground && !end.isBefore(this.#lastForegroundTime);
  }

  async #playForegroundAlert(): Promise<void> {
    const profile = this.#profile;
    if (profile === null) return;
    if (profile.restTimerPlaySound) {
      await this.#invokeSound("playMediaSound");
      if (profile.restTimerVibrate) {
        await new Promise((resolve) => setTimeout(resolve, 0));
        await this.#invokeSound("playHaptic");
      }
    } else if (profile.restTimerVibrate) {
      await this.#invokeSound("playHaptic");
    }
  }

  async #showEndAlertNow(): Promise<void> {
    const profile = this.#profile;
    if (profile === null) return;
    const channel = endAlertChannel(profile.restTimerPlaySound, profile.restTimerVibrate);
    if (channel === null) return;
    await this.#notifications.show(
      endAlertNotificationId,
      this.#endAlertDetails(channel, profile.restTimerVibrate),
    );
  }

  /** The native sound channel; no answer or any failure counts as false. */
  async #invokeSound(method: "playMediaSound" | "playHaptic"): Promise<boolean> {
    try {
      return (await this.#sound.invokeMethod<boolean>(method)) === true;
    } catch {
      return false;
    }
  }

  /** Stops listening and the timers; what is posted or scheduled stays. */
  dispose(): void {
    this.#disposed = true;
    this.#lifecycle.unsubscribe();
    this.#session.close();
    this.#profileSubscription.close();
    this.#stopCountdownTicker();
    this.#cancelEndTimer();
    this.#stopForegroundService().catch((error: unknown) =>
      this.#warn("Stopping the foreground service failed.", error),
    );
  }
}

/** The rest-timer notifications, from the first time the live workout screen is shown. */
export const restTimerNotificationServiceProvider = provider<RestTimerNotificationService>(
  (ref) => {
    const service = new RestTimerNotificationService(ref);
    ref.onDispose(() => service.dispose());
    return service;
  },
  { name: "restTimerNotificationServiceProvider", keepAlive: true },
);
