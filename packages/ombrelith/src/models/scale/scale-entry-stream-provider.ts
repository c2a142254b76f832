import { streamProvider } from "@ombrelith/providers";
import { type DateTime, ValueMap } from "@ombrelith/utils-core";
import { of } from "rxjs";
import type { ScaleEntry } from "./scale-entry";

/**
 * The signed-in user's weigh-ins by day, oldest first. Holds one empty map while no one is signed in;
 * the cloud layer overrides it with `BodyDataStreams.scaleEntries` of the signed-in user.
 */
export const scaleEntryStreamProvider = streamProvider<ValueMap<DateTime, ScaleEntry>>(
  () => of(new ValueMap<DateTime, ScaleEntry>()),
  {
    name: "scaleEntryStreamProvider",
  },
);
