// @vitest-environment happy-dom
import type { LocalNotificationSchema, LocalNotificationsPlugin } from "@capacitor/local-notifications";
import { LocalNotificationsWeb } from "@capacitor/local-notifications/dist/esm/web.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MissingPluginException, PlatformException } from "../platform-exception";
import { PermissionStatus } from "../permission-status";
import { CapacitorNotifications } from "./capacitor-notifications";
import { NotificationImportance } from "./notification-importance";
import { NotificationScheduleMode } from "./notification-schedule-mode";
import { EXACT_ALARMS_NOT_PERMITTED } from "./notifications";

const webPlugin = () => new LocalNotificationsWeb() as unknown as LocalNotificationsPlugin;
const alert = { title: "Rest Timer", body: "0:00", channelId: "rest_timer_sound_vibrate_v2" };

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("CapacitorNotifications in a browser without notifications", () => {
  it("reports the permission as permanently denied instead of throwing", async () => {
    const notifications = new CapacitorNotifications(webPlugin(), "web");
    expect(await notifications.permissionStatus()).toBe(PermissionStatus.permanentlyDenied);
    expect(await notifications.requestPermission()).toBe(PermissionStatus.permanentlyDenied);
  });

  it("keeps channel groups and channels itself and allows exact alarms", async () => {
    const notifications = new CapacitorNotifications(webPlugin(), "web");
    await notifications.createChannelGroup({ id: "rest_timer", name: "Rest Timer" });
    await notifications.createChannel({
      id: "rest_timer_countdown_v2",
      name: "Countdown",
      groupId: "rest_timer",
    });
    await notifications.createChannel({ id: "rest_timer_countdown_v2", name: "Other" });
    expect((await notifications.channels()).map((c) => c.name)).toEqual(["Countdown"]);
    expect((await notifications.channelGroups()).map((g) => g.id)).toEqual(["rest_timer"]);
    expect(await notifications.exactAlarmPermissionStatus()).toBe(PermissionStatus.granted);
    expect(await notifications.requestExactAlarmPermission()).toBe(true);
  });

  it("rejects posts with not_available, cancels quietly and has no foreground service", async () => {
    const notifications = new CapacitorNotifications(webPlugin(), "web");
    const error = await notifications.show(9001, alert).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as PlatformException).code).toBe("not_available");
    await notifications.cancel(9001);
    await notifications.cancelAll();
    await expect(notifications.startForegroundService()).rejects.toBeInstanceOf(MissingPluginException);
    await notifications.stopForegroundService();
  });
});

describe("CapacitorNotifications in a browser with notifications", () => {
  function stubNotification(permission: NotificationPermission) {
    const posted: { title: string; tag: string; closed: boolean }[] = [];
    class FakeNotification extends EventTarget {
      static permission = permission;
      static requestPermission = vi.fn(async () => "granted" as NotificationPermission);
      readonly entry: { title: string; tag: string; closed: boolean };
      readonly tag: string;
      constructor(title: string, options?: { tag?: string }) {
        super();
        this.tag = options?.tag ?? "";
        this.entry = { title, tag: options?.tag ?? "", closed: false };
        posted.push(this.entry);
      }
      close() {
        this.entry.closed = true;
      }
    }
    vi.stubGlobal("Notification", FakeNotification);
    return { posted, FakeNotification };
  }

  it.each([
    ["granted", PermissionStatus.granted],
    ["denied", PermissionStatus.permanentlyDenied],
    ["default", PermissionStatus.denied],
  ] as const)("maps the browser permission %s", async (browser, status) => {
    stubNotification(browser);
    expect(await new CapacitorNotifications(webPlugin(), "web").permissionStatus()).toBe(status);
  });

  it("asks the browser only while it may still ask", async () => {
    const { FakeNotification } = stubNotification("default");
    expect(await new CapacitorNotifications(webPlugin(), "web").requestPermission()).toBe(
      PermissionStatus.granted,
    );
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(1);
  });

  it("shows at once, replacing what the id showed", async () => {
    const { posted } = stubNotification("granted");
    const notifications = new CapacitorNotifications(webPlugin(), "web");
    await notifications.show(9001, { ...alert, body: "1:05" });
    await notifications.show(9001, { ...alert, body: "1:04" });
    expect(posted.map((p) => [p.tag, p.closed])).toEqual([
      ["9001", true],
      ["9001", false],
    ]);
    expect((await notifications.active()).map((n) => n.id)).toEqual([9001]);
  });

  it("schedules for later, lists it as pending, and cancels it", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "Date"], now: 5_000_000 });
    const { posted } = stubNotification("granted");
    const notifications = new CapacitorNotifications(webPlugin(), "web");
    await notifications.schedule(
      9002,
      { ...alert, payload: "end" },
      Date.now() + 30_000,
      NotificationScheduleMode.exactAllowWhileIdle,
    );
    expect(await notifications.pending()).toEqual([
      { id: 9002, title: "Rest Timer", body: "0:00", at: 5_030_000, payload: "end" },
    ]);
    vi.advanceTimersByTime(30_000);
    expect(posted.map((p) => p.tag)).toEqual(["9002"]);
    expect(await notifications.pending()).toEqual([]);

    await notifications.schedule(9002, alert, Date.now() + 30_000, NotificationScheduleMode.inexact);
    await notifications.cancel(9002);
    vi.advanceTimersByTime(60_000);
    expect(posted).toHaveLength(1);
  });
});

describe("CapacitorNotifications on Android", () => {
  function androidPlugin(exactAlarm: "granted" | "denied") {
    const scheduled: LocalNotificationSchema[] = [];
    const plugin = {
      checkExactNotificationSetting: vi.fn(async () => ({ exact_alarm: exactAlarm })),
      changeExactNotificationSetting: vi.fn(async () => ({ exact_alarm: "granted" })),
      createChannel: vi.fn(async () => undefined),
      cancel: vi.fn(async () => undefined),
      removeDeliveredNotificationsById: vi.fn(async () => undefined),
      schedule: vi.fn(async (options: { notifications: LocalNotificationSchema[] }) => {
        scheduled.push(...options.notifications);
        return { notifications: options.notifications.map((n) => ({ id: n.id })) };
      }),
    };
    return { plugin, scheduled, notifications: new CapacitorNotifications(plugin as never, "android") };
  }

  it("refuses an exact schedule without the exact-alarm permission before reaching the plugin", async () => {
    const { plugin, notifications } = androidPlugin("denied");
    const error = await notifications
      .schedule(9002, alert, Date.now() + 1000, NotificationScheduleMode.exactAllowWhileIdle)
      .catch((e: unknown) => e);
    expect((error as PlatformException).code).toBe(EXACT_ALARMS_NOT_PERMITTED);
    expect(plugin.schedule).not.toHaveBeenCalled();
  });

  it.each([
    [NotificationScheduleMode.exactAllowWhileIdle, true, true],
    [NotificationScheduleMode.inexactAllowWhileIdle, false, true],
    [NotificationScheduleMode.inexact, false, false],
  ])("schedules in %s mode", async (mode, exact, allowWhileIdle) => {
    const { scheduled, notifications } = androidPlugin("granted");
    const at = Date.now() + 90_000;
    await notifications.initialize({ defaultIcon: "ic_notification" });
    await notifications.schedule(9002, alert, at, mode);
    expect(scheduled).toEqual([
      {
        id: 9002,
        title: "Rest Timer",
        body: "0:00",
        channelId: "rest_timer_sound_vibrate_v2",
        smallIcon: "ic_notification",
        schedule: { at: new Date(at), allowWhileIdle },
        isExactNotification: exact,
        isExactMandatory: exact,
      },
    ]);
  });

  it("creates a missing channel on the spot with the importance level", async () => {
    const { plugin, notifications } = androidPlugin("granted");
    await notifications.show(9002, {
      ...alert,
      channelName: "Rest timer alerts",
      channelDescription: "Rest timer alerts with sound and vibration.",
      importance: NotificationImportance.max,
    });
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: "rest_timer_sound_vibrate_v2",
      name: "Rest timer alerts",
      description: "Rest timer alerts with sound and vibration.",
      importance: 5,
    });
    await notifications.show(9002, alert);
    expect(plugin.createChannel).toHaveBeenCalledTimes(1);
  });
});
