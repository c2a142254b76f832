// What every `Notifications` does the same way, whatever posts the notifications.
import type { NotificationChannel, NotificationChannelGroup, NotificationDetails } from "./notifications";

/** Notification ids are 32-bit integers on every platform. */
export function checkNotificationId(id: number): void {
  if (!Number.isInteger(id) || id < -2147483648 || id > 2147483647) {
    throw new RangeError(`A notification id must be a 32-bit integer, got ${id}`);
  }
}

/** The instant of a schedule, in milliseconds since the epoch. */
export function instant(at: Date | number): number {
  const time = at instanceof Date ? at.getTime() : at;
  if (!Number.isFinite(time)) throw new RangeError(`Invalid notification time: ${String(at)}`);
  return time;
}

/** The channel a notification names but nobody has created: made on the spot from its channel fields. */
export function impliedChannel(details: NotificationDetails): NotificationChannel | undefined {
  if (details.channelId === undefined) return undefined;
  return {
    id: details.channelId,
    name: details.channelName ?? details.channelId,
    description: details.channelDescription,
    importance: details.importance,
  };
}

/** The channel groups and channels created so far, in creation order; the first under an id stays. */
export class NotificationChannelBook {
  private readonly groupMap = new Map<string, NotificationChannelGroup>();
  private readonly channelMap = new Map<string, NotificationChannel>();

  addGroup(group: NotificationChannelGroup): void {
    if (!this.groupMap.has(group.id)) this.groupMap.set(group.id, { ...group });
  }

  hasChannel(id: string): boolean {
    return this.channelMap.has(id);
  }

  addChannel(channel: NotificationChannel): void {
    if (!this.channelMap.has(channel.id)) this.channelMap.set(channel.id, { ...channel });
  }

  get groups(): NotificationChannelGroup[] {
    return [...this.groupMap.values()];
  }

  get channels(): NotificationChannel[] {
    return [...this.channelMap.values()];
  }
}
