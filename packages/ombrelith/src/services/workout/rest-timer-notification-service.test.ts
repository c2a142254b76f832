import {
  AppLifecycleState,
  createMemoryDeviceServices,
  NotificationImportance,
  NotificationScheduleMode,
  PermissionStatus,
  DeviceDirectory,
  LocalPath,
} from "@ombrelith/device";
import { ProviderContainer } from "@ombrelith/providers";
import { DateTime, Duration, setLogSink } from "@ombrelith/utils-core";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../models/workout/profile/workout-profile-provider";
import { RestTimer } from "../../models/workout/session/rest-timer";
import { WorkoutSession } from "../../models/workout/session/workout-session";
import { deviceServicesProvider } from "../core/device-services-provider";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../core/shared-preferences-service";
import { appLocalizationsProvider } from "../core/user-locale";
import { FileSystemService, fileSystemServiceProvider } from "../../services-future/file-system-service";
import { fileWorkoutSessionProvider } from "./live-session/live-session-store";
import {
  countdownFigures,
  countdownNotificationId as countdown,
  endAlertNotificationId as endAlert,
  restTimerNotificationServiceProvider,
} from "./rest-timer-notification-service";

const containers: ProviderContainer[] = [];
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2026, 5, 1, 9, 0, 0) });
  setLogSink(() => {});
});
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
  vi.useRealTimers();
  setLogSink(null);
});

const settle = async () => {
  for (let turn = 0; turn < 5; turn++) await vi.advanceTimersByTimeAsync(0);
};

function setUp({
  japanese = false,
  profile = new WorkoutProfile(),
  permission = PermissionStatus.granted,
}: {
  japanese?: boolean;
  profile?: WorkoutProfile;
  permission?: PermissionStatus;
} = {}) {
  const device = createMemoryDeviceServices();
  const notifications = device.notifications;
  notifications.permission = permission;
  const sounds: string[] = [];
  device.channels.setPlatformHandler("com.qor.rest_timer_sound", (call) => {
    sounds.push(call.method);
    return true;
  });
  const profiles = new BehaviorSubject(profile);
  const container = new ProviderContainer({
    overrides: [
      deviceServicesProvider.overrideWithValue(device),
      fileSystemServiceProvider.overrideWithValue(
        new FileSystemService(LocalPath.of(DeviceDirectory.applicationSupport), device.files),
      ),
      workoutProfileProvider.overrideWith(() => profiles),
      appLocalizationsProvider.overrideWithValue(
        japanese ? new AppLocalizationsJa() : new AppLocalizationsEn(),
      ),
      sharedPreferencesServiceProvider.overrideWithValue(
        new SharedPreferencesService(device.preferences.store()),
      ),
    ],
  });
  containers.push(container);
  const service = container.read(restTimerNotificationServiceProvider);
  /** A rest of `seconds` that started `elapsed` seconds ago. */
  const rest = async (seconds: number, elapsed = 0) => {
    const startTime = DateTime.now().subtract(Duration.milliseconds(Math.round(elapsed * 1000)));
    await container.read(fileWorkoutSessionProvider.notifier).save(
      new WorkoutSession({
        id: "s",
        restTimer: new RestTimer({ startTime, duration: Duration.milliseconds(Math.round(seconds * 1000)) }),
      }),
    );
    await settle();
  };
  const shown = async (id: number) => (await notifications.active()).find((item) => item.id === id) ?? null;
  const pending = async (id: number) =>
    (await notifications.pending()).find((item) => item.id === id) ?? null;
  const moveTo = async (state: AppLifecycleState) => {
    device.lifecycle.moveTo(state);
    await settle();
  };
  return { device, notifications, sounds, profiles, container, service, rest, shown, pending, moveTo };
}

describe("the countdown figures", () => {
  it.each([
    [12.3, 60, "0:13", 13, 60],
    [12.0004, 60, "0:12", 12, 60],
    [0.4, 0.4, "0:01", 1, 1],
    [75, 90, "1:15", 75, 90],
    [3725, 3725, "1:02:05", 3725, 3725],
  ])("%s s left of %s s shows %s with progress %s of %s", (left, restSeconds, text, progress, total) => {
    const figures = countdownFigures(
      Duration.microseconds(Math.round(left * 1_000_000)),
      Duration.microseconds(Math.round(restSeconds * 1_000_000)),
    );
    expect([figures.rounded.inSeconds, figures.shown, figures.total]).toEqual([
      Number(text.split(":").reduce((sum, part) => sum * 60 + Number(part), 0)),
      progress,
      total,
    ]);
  });
});

describe("the channels", () => {
  it("are created in their group with their importance and vibration, and nothing is left posted", async () => {
    const { notifications, service } = setUp();
    await service.initialization;
    expect(await notifications.channelGroups()).toEqual([{ id: "rest_timer", name: "Rest Timer" }]);
    const channels = await notifications.channels();
    expect(
      channels.map((channel) => [
        channel.id,
        channel.name,
        channel.importance,
        channel.enableVibration,
        channel.vibrationPattern ?? null,
        channel.groupId,
        channel.playSound,
      ]),
    ).toEqual([
      [
        "rest_timer_countdown_v2",
        "Countdown",
        NotificationImportance.default,
        false,
        null,
        "rest_timer",
        false,
      ],
      [
        "rest_timer_sound_vibrate_v2",
        "Sound and vibration alerts",
        NotificationImportance.max,
        true,
        [0, 60],
        "rest_timer",
        false,
      ],
      [
        "rest_timer_sound_only_v2",
        "Sound only alerts",
        NotificationImportance.max,
        false,
        null,
        "rest_timer",
        false,
      ],
      [
        "rest_timer_vibrate_only_v2",
        "Vibration only alerts",
        NotificationImportance.max,
        true,
        [0, 60],
        "rest_timer",
        false,
      ],
    ]);
    expect(notifications.initializedWith).toEqual({ defaultIcon: "ic_notification" });
  });
});

describe("the countdown", () => {
  it.each([
    [false, "Rest Timer"],
    [true, "休憩タイマー"],
  ])("shows the rounded-up time left with its progress (Japanese %s)", async (japanese, title) => {
    const { rest, shown } = setUp({ japanese });
    await rest(60, 47.7);
    const posted = await shown(countdown);
    expect([posted?.title, posted?.body, posted?.details?.progress]).toEqual([
      title,
      "0:13",
      { max: 60, value: 13 },
    ]);
    expect(posted?.details?.ongoing).toBe(true);
    expect(posted?.details?.channelId).toBe("rest_timer_countdown_v2");
  });

  it("counts down once a second and posts only when the seconds shown change", async () => {
    const { rest, shown, notifications } = setUp();
    const show = vi.spyOn(notifications, "show");
    await rest(3);
    expect((await shown(countdown))?.body).toBe("0:03");
    await vi.advanceTimersByTimeAsync(1_000);
    expect((await shown(countdown))?.body).toBe("0:02");
    const posts = show.mock.calls.filter(([id]) => id === countdown).length;
    await vi.advanceTimersByTimeAsync(500);
    expect(show.mock.calls.filter(([id]) => id === countdown)).toHaveLength(posts);
  });

  it("is posted again on every change of the session, even within the same second", async () => {
    const { rest, notifications } = setUp();
    const show = vi.spyOn(notifications, "show");
    await rest(30);
    await rest(30, 0.1);
    expect(show.mock.calls.filter(([id]) => id === countdown)).toHaveLength(2);
  });

  it.each([
    ["rest timers off", new WorkoutProfile().copyWith({ useRestTimers: false })],
    [
      "sound and vibration off",
      new WorkoutProfile().copyWith({ restTimerPlaySound: false, restTimerVibrate: false }),
    ],
  ])("shows and plans nothing with %s, and clears both ids", async (_label, profile) => {
    const { rest, notifications, device } = setUp({ profile });
    await notifications.show(endAlert, { title: "old", body: "" });
    await rest(30);
    device.lifecycle.moveTo(AppLifecycleState.paused);
    await settle();
    expect(await notifications.active()).toEqual([]);
    expect(await notifications.pending()).toEqual([]);
  });

  it("keeps a foreground service only while the end must sound", async () => {
    const { rest, notifications, profiles } = setUp();
    await rest(30);
    expect(notifications.foregroundService?.id).toBe(countdown);
    expect(notifications.foregroundService?.options).toEqual({ serviceType: 1_073_741_824, startType: 2 });
    profiles.next(new WorkoutProfile().copyWith({ restTimerPlaySound: false }));
    await settle();
    expect(notifications.foregroundService).toBeNull();
    expect((await notifications.active()).map((item) => item.id)).toContain(countdown);
  });

  it("posts nothing without the notification permission, yet still ends the rest in the app", async () => {
    const { rest, notifications, sounds } = setUp({ permission: PermissionStatus.permanentlyDenied });
    await rest(5);
    expect(await notifications.active()).toEqual([]);
    await vi.advanceTimersByTimeAsync(5_001);
    expect(sounds).toEqual(["playMediaSound", "playHaptic"]);
  });
});

describe("the end alert", () => {
  it("is scheduled exactly at the end when the app goes to the background during a rest", async () => {
    const { rest, moveTo, pending, notifications } = setUp();
    await rest(30);
    expect(await pending(endAlert)).toBeNull();
    await moveTo(AppLifecycleState.paused);
    const alert = await pending(endAlert);
    expect(alert?.at).toBe(Date.now() + 30_000);
    expect(notifications.scheduleModeOf(endAlert)).toBe(NotificationScheduleMode.exactAllowWhileIdle);
  });

  it("falls back to an inexact schedule without the exact-alarm permission", async () => {
    const { rest, moveTo, notifications } = setUp();
    notifications.exactAlarmPermission = PermissionStatus.permanentlyDenied;
    await rest(30);
    await moveTo(AppLifecycleState.paused);
    expect(notifications.scheduleModeOf(endAlert)).toBe(NotificationScheduleMode.inexactAllowWhileIdle);
  });

  it("schedules the same alert inexactly when the platform refuses the exact one", async () => {
    const { rest, moveTo, notifications } = setUp();
    notifications.exactAlarmPermission = PermissionStatus.denied;
    notifications.exactAlarmPermissionStatus = async () => PermissionStatus.granted;
    await rest(30);
    await moveTo(AppLifecycleState.paused);
    expect(notifications.scheduleModeOf(endAlert)).toBe(NotificationScheduleMode.inexactAllowWhileIdle);
    expect((await notifications.pending())[0]?.body).toBe("0:00");
  });

  it("keeps the scheduled alert for an end moved by less than a second and re-schedules one moved further", async () => {
    const { rest, moveTo, pending } = setUp();
    await rest(30);
    await moveTo(AppLifecycleState.paused);
    const first = (await pending(endAlert))?.at;
    await rest(30, -0.4);
    expect((await pending(endAlert))?.at).toBe(first);
    await rest(30, -1.5);
    expect((await pending(endAlert))?.at).toBe((first ?? 0) + 1_500);
  });

  it("posts the finished notice and the alert and plays the sound when the rest ends in the background", async () => {
    const { rest, moveTo, shown, sounds, notifications } = setUp();
    await rest(10);
    await moveTo(AppLifecycleState.paused);
    await vi.advanceTimersByTimeAsync(10_000);
    const notice = await shown(countdown);
    expect([notice?.body, notice?.details?.ongoing, notice?.details?.progress]).toEqual([
      "0:00",
      false,
      undefined,
    ]);
    const alert = await shown(endAlert);
    expect([alert?.body, alert?.details?.channelId, alert?.details?.autoCancel]).toEqual([
      "0:00",
      "rest_timer_sound_vibrate_v2",
      true,
    ]);
    expect(sounds).toEqual(["playMediaSound"]);
    expect(notifications.foregroundService).toBeNull();
  });

  it.each([
    [true, true, ["playMediaSound", "playHaptic"]],
    [true, false, ["playMediaSound"]],
    [false, true, ["playHaptic"]],
  ])("in the foreground plays sound %s and haptic %s, the sound first", async (sound, vibrate, played) => {
    const { rest, sounds, notifications } = setUp({
      profile: new WorkoutProfile().copyWith({ restTimerPlaySound: sound, restTimerVibrate: vibrate }),
    });
    await rest(5);
    await vi.advanceTimersByTimeAsync(5_001);
    expect(sounds).toEqual(played);
    expect(await notifications.active()).toEqual([]);
  });

  it("plays nothing for a rest that ended while the app was away", async () => {
    const { rest, moveTo, sounds } = setUp();
    await rest(5);
    await moveTo(AppLifecycleState.paused);
    // The page's timers are held back while it is hidden: the clock moves on without them.
    vi.setSystemTime(Date.now() + 8_000);
    await moveTo(AppLifecycleState.resumed);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sounds).toEqual([]);
  });

  it("cancels the end and its alert when both settings are turned off during a rest", async () => {
    const { rest, moveTo, pending, profiles, sounds } = setUp();
    await rest(20);
    await moveTo(AppLifecycleState.paused);
    expect(await pending(endAlert)).not.toBeNull();
    profiles.next(new WorkoutProfile().copyWith({ restTimerPlaySound: false, restTimerVibrate: false }));
    await settle();
    expect(await pending(endAlert)).toBeNull();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sounds).toEqual([]);
  });

  it("is cancelled on entering the foreground when no rest is left", async () => {
    const { moveTo, notifications, pending } = setUp();
    await moveTo(AppLifecycleState.paused);
    await notifications.schedule(
      endAlert,
      { title: "t", body: "0:00" },
      Date.now() + 60_000,
      NotificationScheduleMode.inexact,
    );
    await moveTo(AppLifecycleState.resumed);
    expect(await pending(endAlert)).toBeNull();
  });

  it("asks for exact alarms at most once per service life and never from the background", async () => {
    const { rest, moveTo, notifications } = setUp();
    notifications.exactAlarmPermission = PermissionStatus.denied;
    notifications.exactAlarmPermissionAfterRequest = PermissionStatus.denied;
    await moveTo(AppLifecycleState.paused);
    await rest(30);
    expect(notifications.exactAlarmPermissionRequests).toBe(0);
    await moveTo(AppLifecycleState.resumed);
    await rest(40);
    await rest(50);
    expect(notifications.exactAlarmPermissionRequests).toBe(1);
  });
});
