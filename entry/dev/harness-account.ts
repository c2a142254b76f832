// What the harness pages share: the service they sign in to, the shipped catalogue and the providers
// that put a signed-in account's documents behind the app's code.
import { CloudAuth, type DocumentDatabase, openDocumentDatabase } from "@ombrelith/cloud";
import { AppLocalizationsEn } from "@ombrelith/ombrelith/localizations/app-localizations";
import type { ScaleEntry } from "@ombrelith/ombrelith/models/scale/scale-entry";
import { OmbrelithUser } from "@ombrelith/ombrelith/models/user/ombrelith-user";
import { loadCatalogueFrom } from "@ombrelith/ombrelith/models/workout/import/catalogue-loader";
import { userProvider } from "@ombrelith/ombrelith/services-stream/user-controller";
import { appLocalizationsProvider } from "@ombrelith/ombrelith/services/core/user-locale";
import { scaleEntryStreamProvider } from "@ombrelith/ombrelith/services/firebase/scale-entry-stream-provider";
import { rootAssetBundle } from "@ombrelith/ombrelith/services/workout/asset-bundle";
import { workoutDataOverrides } from "@ombrelith/ombrelith/services/workout/workout-data-providers";
import {
  WorkoutDatabase,
  workoutDatabaseProvider,
} from "@ombrelith/ombrelith/services/workout/workout-database";
import { type DateTime, ValueMap } from "@ombrelith/utils-core";
import { of } from "rxjs";
import { catalogueOverrides } from "../src/workout-app-config";

const baseUrl = import.meta.env.VITE_CLOUD_URL ?? "http://127.0.0.1:8787";
export const auth = new CloudAuth({ endpoint: { baseUrl } });
export const catalogue = loadCatalogueFrom(rootAssetBundle);

/** The signed-in account's documents on the service, cached in the page's own store. */
export function openHarnessDatabase(storeName: string): Promise<DocumentDatabase> {
  return openDocumentDatabase({ endpoint: { baseUrl }, tokens: auth, storeName });
}

/**
 * The overrides every harness starts from: the shipped catalogue, the workout data of `uid` on the
 * service, a user who weighs in kilograms but has no weigh-ins, and the English texts.
 */
export async function accountOverrides(db: DocumentDatabase, uid: string) {
  return [
    ...catalogueOverrides(await catalogue),
    ...workoutDataOverrides,
    workoutDatabaseProvider.overrideWithValue(new WorkoutDatabase(db, uid)),
    userProvider.overrideWith(async () => OmbrelithUser.fromJson({ weightUnits: "kgs" })),
    scaleEntryStreamProvider.overrideWith(() => of(new ValueMap<DateTime, ScaleEntry>())),
    appLocalizationsProvider.overrideWithValue(new AppLocalizationsEn()),
  ];
}
