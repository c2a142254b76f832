import type { SqlExecutor } from "../cloud-module";
import type { ItemBuckets, TelemetryLimits } from "./telemetry-limits";

/** Refused for now: too many items of an installation or an address, or the day's bytes are used up. */
export class Exhausted extends Error {
  constructor(
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(message);
  }
}

/** Refused while the disk is under its margin. */
export class ShortOfSpace extends Error {}

export const day = 86_400_000;
export type Kind = "crash" | "events";

/** What one installation and one address may send: items per hour, and bytes per day. */
export class TelemetryAdmission {
  constructor(
    private readonly db: SqlExecutor,
    private readonly limits: TelemetryLimits,
    private readonly buckets: { installation: ItemBuckets; address: ItemBuckets },
    private readonly now: () => number,
  ) {}

  /** Takes the batch's items from its installation's and its address's buckets, or refuses it. */
  admit(kind: Kind, address: string, installationId: string, count: number): void {
    if (count === 0) return;
    const { buckets } = this;
    const installation = `${kind}:${installationId}`;
    const byAddressKey = `${kind}:${address}`;
    const byInstallation = buckets.installation.wait(installation, count);
    if (byInstallation > 0)
      throw new Exhausted("This installation sent too many items; send them later.", byInstallation);
    const byAddress = buckets.address.wait(byAddressKey, count);
    if (byAddress > 0) throw new Exhausted("This address sent too many items; send them later.", byAddress);
    buckets.installation.take(installation, count);
    buckets.address.take(byAddressKey, count);
  }

  /**
   * Counts the bytes against the address's share of the day and then the day's cap of the kind, both
   * shared by every instance through the database. The installation a batch names is the sender's
   * word, so only the address bounds what one sender spends.
   */
  async reserveBytes(kind: Kind, address: string, bytes: number): Promise<void> {
    const { db, limits } = this;
    const at = this.now();
    const today = Math.floor(at / day);
    const untilTomorrow = Math.max(1, Math.ceil(((today + 1) * day - at) / 1000));
    const refusal = new Exhausted(
      "The service takes no more of these today; send them later.",
      untilTomorrow,
    );
    if (bytes === 0) return;
    if (bytes > limits.bytesPerDayPerAddress) {
      throw new Exhausted("This address sent too much of these today; send them later.", untilTomorrow);
    }
    const share = await db.query(
      `INSERT INTO telemetry_address_bytes (day, kind, address, bytes) VALUES ($1, $2, $3, $4::bigint)
       ON CONFLICT (day, kind, address) DO UPDATE SET bytes = telemetry_address_bytes.bytes + EXCLUDED.bytes
       WHERE telemetry_address_bytes.bytes + EXCLUDED.bytes <= $5::bigint
       RETURNING bytes`,
      [today, kind, address, bytes, limits.bytesPerDayPerAddress],
    );
    if (share.rows.length === 0) {
      throw new Exhausted("This address sent too much of these today; send them later.", untilTomorrow);
    }
    const { rows } = await db.query(
      `INSERT INTO telemetry_daily_bytes (day, kind, bytes) VALUES ($1, $2, $3::bigint)
       ON CONFLICT (day, kind) DO UPDATE SET bytes = telemetry_daily_bytes.bytes + EXCLUDED.bytes
       WHERE telemetry_daily_bytes.bytes + EXCLUDED.bytes <= $4::bigint
       RETURNING bytes`,
      [today, kind, bytes, limits.bytesPerDay],
    );
    if (rows.length === 0) {
      // Nothing was stored: the address keeps its share.
      await db.query(
        "UPDATE telemetry_address_bytes SET bytes = bytes - $4::bigint WHERE day = $1 AND kind = $2 AND address = $3",
        [today, kind, address, bytes],
      );
      throw refusal;
    }
  }
}
