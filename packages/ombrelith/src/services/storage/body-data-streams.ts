import type { DocumentDatabase } from "@ombrelith/cloud";
import { type DateTime, ValueMap } from "@ombrelith/utils-core";
import type { StreamEvent } from "@ombrelith/providers";
import type { Observable } from "rxjs";
import { BodyEntry } from "../../models/body/body-entry";
import { DayEntry } from "../../models/day/day-entry";
import { type DayNote, dayNotesFromDocument } from "../../models/day/day-note";
import { ScaleEntry } from "../../models/scale/scale-entry";
import { StepsEntry } from "../../models/scale/steps-entry";
import { datedCollectionStream } from "../../models/user/user-document-access";
import { IsFirestoreDatabase } from "./is-firestore-database";
import type { CollectionSnapshots } from "../../models/storage/stored-snapshots";
import { parseStoredDay } from "../../models/storage/stored-day";
import { yearlyDocumentEntries } from "../../models/storage/yearly-entries";

/** The body data collections of one user, streamed as maps sorted by day, one map per snapshot. */
export class BodyDataStreams extends IsFirestoreDatabase {
  readonly userId: string;

  constructor(database: CollectionSnapshots | DocumentDatabase, userId: string) {
    super(database);
    if (userId === "" || userId.includes("/")) throw new Error(`"${userId}" is not a valid user id.`);
    this.userId = userId;
  }

  #path(collection: string): string {
    return `users/${this.userId}/${collection}`;
  }

  scaleEntries(): Observable<StreamEvent<ValueMap<DateTime, ScaleEntry>>> {
    return datedCollectionStream(
      this.database,
      this.#path("scale"),
      yearlyDocumentEntries(ScaleEntry.fromJson),
    );
  }

  stepsEntries(): Observable<StreamEvent<ValueMap<DateTime, StepsEntry>>> {
    return datedCollectionStream(
      this.database,
      this.#path("steps"),
      yearlyDocumentEntries(StepsEntry.fromJson),
    );
  }

  bodyEntries(): Observable<StreamEvent<ValueMap<DateTime, BodyEntry>>> {
    return datedCollectionStream(
      this.database,
      this.#path("body"),
      yearlyDocumentEntries(BodyEntry.fromJson),
    );
  }

  dayEntries(): Observable<StreamEvent<ValueMap<DateTime, DayEntry>>> {
    return datedCollectionStream(this.database, this.#path("day"), yearlyDocumentEntries(DayEntry.fromJson));
  }

  /** The notes of each date document ("yyyy-MM-dd"), sorted by date; documents named by no date are skipped. */
  dayNotes(): Observable<StreamEvent<ValueMap<DateTime, DayNote[]>>> {
    return this.queryStream(
      (documents) => {
        const dated: [DateTime, DayNote[]][] = [];
        for (const [id, fields] of documents) {
          const day = parseStoredDay(id);
          if (day !== null) dated.push([day, dayNotesFromDocument(fields)]);
        }
        dated.sort(([a], [b]) => a.compareTo(b));
        return new ValueMap(dated, { key: (day) => day.microsecondsSinceEpoch });
      },
      this.#path("dayNotes"),
      () => true,
    );
  }
}
