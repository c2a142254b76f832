import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlatformException } from "../platform-exception";
import { PermissionStatus } from "../permission-status";
import { MemoryNotifications } from "./memory-notifications";
import { NotificationImportance } from "./notification-importance";
import { NotificationScheduleMode } from "./notification-schedule-mode";
import { EXACT_ALARMS_NOT_PERMITTED, type NotificationResponse } from "./notifications";

const countdown = { title: "Rest Timer", body: "1:05", channelId: "rest_timer_countdown_v2", payload: "" };

describe("MemoryNotifications", () => {
  let notifications: MemoryNotifications;

  beforeEach(() => {
    vi.useFakeTimers({ now: 1_000_000 });
    notifications = new MemoryNotifications();
  });

  afterEach(() => {
    notifications.dispose();
    vi.useRealTimers();
  });

  it.each([
    [PermissionStatus.denied, PermissionStatus.granted, PermissionStatus.granted],
    [PermissionStatus.denied, PermissionStatus.permanentlyDenied, PermissionStatus.permanentlyDenied],
    [PermissionStatus.permanentlyDenied, PermissionStatus.granted, PermissionStatus.permanentlyDenied],
    [PermissionStatus.granted, PermissionStatus.denied, PermissionStatus.granted],
  ])("a request from %s with the user answering %s leaves %s", async (before, answer, after) => {
    notifications.permission = before;
    notifications.permissionAfterRequest = answer;
    expect(await notifications.requestPermission()).toBe(after);
    expect(await notifications.permissionStatus()).toBe(after);
  });

  it("drops posts without the permission, as the system does", async () => {
    await notifications.show(9001, countdown);
    expect(await notifications.active()).toEqual([]);
    notifications.permission = PermissionStatus.granted;
    await notifications.show(9001, countdown);
    await notifications.show(9001, { ...countdown, body: "1:04" });
    expect((await notifications.active()).map((n) => [n.id, n.body])).toEqual([[9001, "1:04"]]);
  });

  it("posts a scheduled notification when its time comes and lists it as pending until then", async () => {
    notifications.permission = PermissionStatus.granted;
    const at = new Date(Date.now() + 90_000);
    await notifications.schedule(
      9002,
      { title: "Rest Timer", body: "0:00" },
      at,
      NotificationScheduleMode.exactAllowWhileIdle,
    );
    expect(await notifications.pending()).toEqual([
      { id: 9002, title: "Rest Timer", body: "0:00", at: at.getTime(), payload: null },
    ]);
    expect(notifications.scheduleModeOf(9002)).toBe(NotificationScheduleMode.exactAllowWhileIdle);
    vi.advanceTimersByTime(89_999);
    expect(await notifications.active()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect((await notifications.active()).map((n) => n.id)).toEqual([9002]);
    expect(await notifications.pending()).toEqual([]);
  });

  it("refuses an exact schedule without the exact-alarm permission; an inexact one goes through", async () => {
    notifications.exactAlarmPermission = PermissionStatus.denied;
    const error = await notifications
      .schedule(9002, countdown, Date.now() + 1000, NotificationScheduleMode.exactAllowWhileIdle)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as PlatformException).code).toBe(EXACT_ALARMS_NOT_PERMITTED);
    await notifications.schedule(
      9002,
      countdown,
      Date.now() + 1000,
      NotificationScheduleMode.inexactAllowWhileIdle,
    );
    expect((await notifications.pending()).map((n) => n.id)).toEqual([9002]);
  });

  it("counts exact-alarm requests and reports the answer", async () => {
    notifications.exactAlarmPermission = PermissionStatus.denied;
    notifications.exactAlarmPermissionAfterRequest = PermissionStatus.denied;
    expect(await notifications.requestExactAlarmPermission()).toBe(false);
    notifications.exactAlarmPermissionAfterRequest = PermissionStatus.granted;
    expect(await notifications.requestExactAlarmPermission()).toBe(true);
    expect(notifications.exactAlarmPermissionRequests).toBe(2);
  });

  it("cancelling an id removes what it shows and what it had scheduled", async () => {
    notifications.permission = PermissionStatus.granted;
    await notifications.show(9001, countdown);
    await notifications.schedule(9002, countdown, Date.now() + 5000, NotificationScheduleMode.inexact);
    await notifications.cancel(9002);
    vi.advanceTimersByTime(10_000);
    expect((await notifications.active()).map((n) => n.id)).toEqual([9001]);
    await notifications.cancelAll();
    expect(await notifications.active()).toEqual([]);
  });

  it("a new schedule under an id replaces the earlier one", async () => {
    notifications.permission = PermissionStatus.granted;
    await notifications.schedule(
      9002,
      { ...countdown, body: "early" },
      Date.now() + 1000,
      NotificationScheduleMode.inexact,
    );
    await notifications.schedule(
      9002,
      { ...countdown, body: "late" },
      Date.now() + 3000,
      NotificationScheduleMode.inexact,
    );
    vi.advanceTimersByTime(2000);
    expect(await notifications.active()).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect((await notifications.active()).map((n) => n.body)).toEqual(["late"]);
  });

  it("keeps an existing channel unchanged and creates a missing one from the notification", async () => {
    await notifications.createChannelGroup({ id: "rest_timer", name: "Rest Timer" });
    await notifications.createChannel({
      id: "rest_timer_countdown_v2",
      name: "Countdown",
      groupId: "rest_timer",
    });
    await notifications.createChannel({ id: "rest_timer_countdown_v2", name: "Changed" });
    await notifications.show(9002, {
      title: "Rest Timer",
      body: "0:00",
      channelId: "rest_timer_sound_only_v2",
      channelName: "Rest timer sound alerts",
      importance: NotificationImportance.max,
    });
    expect((await notifications.channels()).map((c) => [c.id, c.name])).toEqual([
      ["rest_timer_countdown_v2", "Countdown"],
      ["rest_timer_sound_only_v2", "Rest timer sound alerts"],
    ]);
    expect(await notifications.channelGroups()).toEqual([{ id: "rest_timer", name: "Rest Timer" }]);
  });

  it("runs a foreground service behind its notification", async () => {
    await notifications.startForegroundService(9001, countdown, { serviceType: 1073741824, startType: 2 });
    expect(notifications.foregroundService?.options).toEqual({ serviceType: 1073741824, startType: 2 });
    expect((await notifications.active()).map((n) => n.id)).toEqual([9001]);
    await notifications.stopForegroundService();
    expect(notifications.foregroundService).toBeNull();
    expect(await notifications.active()).toEqual([]);
    notifications.foregroundServiceSupported = false;
    await expect(notifications.startForegroundService(9001, countdown)).rejects.toBeInstanceOf(
      PlatformException,
    );
  });

  it("reports taps with the notification's payload", async () => {
    notifications.permission = PermissionStatus.granted;
    const responses: NotificationResponse[] = [];
    notifications.responses.subscribe((response) => responses.push(response));
    await notifications.show(7, { title: "t", body: "b", payload: "open" });
    notifications.respond(7);
    notifications.respond(7, "dismiss");
    expect(responses).toEqual([
      { id: 7, actionId: null, payload: "open", input: null },
      { id: 7, actionId: "dismiss", payload: "open", input: null },
    ]);
  });

  it.each([1.5, 2 ** 31])("refuses the id %d", async (id) => {
    await expect(notifications.show(id, countdown)).rejects.toThrow(RangeError);
  });
});
