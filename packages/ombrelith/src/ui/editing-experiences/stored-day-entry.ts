import type { ProviderListenable, Ref } from "@ombrelith/providers";
import type { DateTime, ValueMap } from "@ombrelith/utils-core";
import { logWarning } from "../../extensions/logging-levels";
import { collectionPath } from "../../models/storage/document-ids";
import { yearlyDocumentId, yearlyFieldName } from "../../models/storage/stored-day";
import { userIdProvider } from "../../services/firebase/auth-providers";
import { firestoreDatabaseProvider } from "../../services/firebase/firestore-database-provider";

/**
 * The stored entry of one day, read from its year document on the service. A stream opened just now can
 * answer first from the device's cache, which may not hold the day yet: an editor that trusted it would
 * start empty and its save would overwrite what is stored. Without a connection the stream's value
 * (what this device knows) is the answer.
 */
export async function readStoredDay<T>(
  ref: Pick<Ref, "read">,
  collection: "scale" | "steps" | "body" | "day" | "nutrition",
  day: DateTime,
  fromJson: (stored: Record<string, unknown>, day: DateTime) => T,
  cached: ProviderListenable<Promise<ValueMap<DateTime, T>>>,
): Promise<T | null> {
  const userId = ref.read(userIdProvider);
  if (userId === null) return null;
  try {
    const path = `${collectionPath(userId, collection)}/${yearlyDocumentId(day)}`;
    const snapshot = await ref.read(firestoreDatabaseProvider).doc(path).get();
    const stored = snapshot.data()?.[yearlyFieldName(day)];
    return typeof stored === "object" && stored !== null
      ? fromJson(stored as Record<string, unknown>, day)
      : null;
  } catch (error) {
    logWarning(
      `Reading the ${collection} entry of ${day} from the service failed; using this device's copy`,
      {
        name: "ModelEditor",
        error,
      },
    );
    return (await ref.read(cached)).get(day) ?? null;
  }
}
