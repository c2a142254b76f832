import { streamProvider } from "@ombrelith/providers";
import { type DateTime, ValueMap } from "@ombrelith/utils-core";
import { of } from "rxjs";
import { databaseRepositoryProvider } from "./database-repository";
import type { ScaleEntry } from "../../models/scale/scale-entry";

/**
 * The signed-in user's weigh-ins by day, oldest first, live from the year documents of "scale". One
 * empty map while no one is signed in; restarts on the new user's data whenever the user changes.
 */
export const scaleEntryStreamProvider = streamProvider<ValueMap<DateTime, ScaleEntry>>(
  (ref) => {
    const repository = ref.watch(databaseRepositoryProvider);
    return repository === null ? of(new ValueMap<DateTime, ScaleEntry>()) : repository.streamScaleEntries();
  },
  { name: "scaleEntryStreamProvider" },
);
