import { stateProvider } from "@ombrelith/providers";
import type { DateTime } from "@ombrelith/utils-core";
import type { BodyEntry } from "../../models/body/body-entry";
import type { OmbrelithUser } from "../../models/user/ombrelith-user";

/*
 * What the entry editor sheets edit. Openers set the state before they open the sheet; every holder is
 * kept alive so the sheet still finds it when it reads, and starts from an empty model.
 */

export interface WeightEditingArgumentsModel {
  readonly user: OmbrelithUser | null;
}

export interface AllEditingArgumentsModel {
  readonly user: OmbrelithUser | null;
  readonly date: DateTime | null;
}

export interface BodyMetricsEditingArgumentsModel {
  readonly date: DateTime | null;
}

export interface ProgressPhotosEditingArgumentsModel {
  readonly date: DateTime | null;
  readonly bodyEntry: BodyEntry | null;
}

export const weightEditingArgumentsProvider = stateProvider<WeightEditingArgumentsModel>(
  () => ({ user: null }),
  { name: "weightEditingArgumentsProvider", keepAlive: true },
);

export const allEditingArgumentsProvider = stateProvider<AllEditingArgumentsModel>(
  () => ({ user: null, date: null }),
  { name: "allEditingArgumentsProvider", keepAlive: true },
);

export const bodyMetricsEditingArgumentsProvider = stateProvider<BodyMetricsEditingArgumentsModel>(
  () => ({ date: null }),
  { name: "bodyMetricsEditingArgumentsProvider", keepAlive: true },
);

export const progressPhotosEditingArgumentsProvider = stateProvider<ProgressPhotosEditingArgumentsModel>(
  () => ({ date: null, bodyEntry: null }),
  { name: "progressPhotosEditingArgumentsProvider", keepAlive: true },
);
