import { deleteField } from "@ombrelith/cloud";
import { toStringAsFixed } from "@ombrelith/utils-core";
import { BodyMetric } from "../../enums/body-metric";
import { type BodyEntry, circumferenceFields } from "../../models/body/body-entry";
import { formatStoredDay } from "../../models/storage/stored-day";

const photos = [BodyMetric.frontPhoto, BodyMetric.sidePhoto, BodyMetric.backPhoto] as const;

/**
 * One day of a body entry as its year document stores it: { "yyyy-MM-dd": fields }. Empty values are left
 * out (a visual body fat or circumference of 0 too), the visual body fat is text with one decimal, and a
 * photo kind in `removedPhotos` carries the delete marker so a merging write removes the stored photo.
 */
export function bodyEntryDayForm(
  entry: BodyEntry,
  removedPhotos: readonly BodyMetric[] = [],
): Record<string, Record<string, unknown>> {
  const fields: Record<string, unknown> = {};
  if (entry.visualBodyFat !== null && entry.visualBodyFat > 0) {
    fields.f = toStringAsFixed(entry.visualBodyFat, 1);
  }
  for (const metric of photos) {
    const id = entry.valueFor(metric);
    if (removedPhotos.includes(metric)) fields[metric.code] = deleteField();
    else if (typeof id === "string" && id !== "") fields[metric.code] = id;
  }
  for (const name of circumferenceFields) {
    const value = entry[name];
    if (value !== null && value > 0) fields[BodyMetric.values.find((m) => m.name === name)!.code] = value;
  }
  return { [formatStoredDay(entry.timestamp)]: fields };
}
