import { KnownDataOrigin } from "../../enums/known-data-origin";

/** An app or device that no known origin names; keeps the identifier it was read from. */
export class UnknownDataOrigin {
  readonly identifier: string;

  constructor(identifier: string) {
    this.identifier = identifier;
  }

  toJson(): string {
    return this.identifier;
  }

  toJSON(): string {
    return this.identifier;
  }

  equals(other: unknown): boolean {
    return other instanceof UnknownDataOrigin && other.identifier === this.identifier;
  }

  toString(): string {
    return `UnknownDataOrigin(${this.identifier})`;
  }
}

/** The app or device that produced a health record. */
export type DataOrigin = KnownDataOrigin | UnknownDataOrigin;

const originsByPackage: ReadonlyMap<string, KnownDataOrigin> = new Map([
  ["com.qor.diet", KnownDataOrigin.ombrelith],
  ["com.garmin.android.apps.connectmobile", KnownDataOrigin.garmin],
  ["com.withings.wiscale2", KnownDataOrigin.withings],
  ["com.fitbit.FitbitMobile", KnownDataOrigin.fitbit],
  ["com.renpho.health", KnownDataOrigin.renpho],
  ["com.oceanwing.smarthome", KnownDataOrigin.eufy],
  ["com.google.android.apps.fitness", KnownDataOrigin.googleFit],
  ["com.apple.Health", KnownDataOrigin.appleHealth],
  ["com.garmin.connect.mobile", KnownDataOrigin.garmin],
  ["com.withings.wiScaleNG", KnownDataOrigin.withings],
  ["com.oceanwing.z.smarthome", KnownDataOrigin.eufy],
  ["com.google.fit", KnownDataOrigin.googleFit],
]);

/**
 * Reads an app package id or a stored "do" value: a known package id or origin code gives that origin,
 * any other text an unknown origin holding it, no value null.
 */
export function dataOriginFromPackage(identifier: string | null | undefined): DataOrigin | null {
  if (identifier === null || identifier === undefined) return null;
  const byPackage = originsByPackage.get(identifier);
  if (byPackage !== undefined) return byPackage;
  return (
    KnownDataOrigin.values.find((origin) => origin.code === identifier) ?? new UnknownDataOrigin(identifier)
  );
}

/** The stored form: a known origin's code, an unknown origin's identifier, or null. */
export function dataOriginToJson(origin: DataOrigin | null | undefined): string | null {
  if (origin === null || origin === undefined) return null;
  return origin instanceof UnknownDataOrigin ? origin.identifier : origin.code;
}
