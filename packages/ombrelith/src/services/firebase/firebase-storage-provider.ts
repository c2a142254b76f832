import type { CloudStorage } from "@ombrelith/cloud";
import { provider } from "@ombrelith/providers";
import { overriddenAtStartUp } from "../../shared/unimplemented-error";

/** The files of the app's default bucket; start-up creates the client with the service's address. */
export const firebaseStorageProvider = provider<CloudStorage>(
  overriddenAtStartUp("firebaseStorageProvider"),
  {
    name: "firebaseStorageProvider",
    keepAlive: true,
  },
);

/** The bucket of exercise videos ("videos/" + exercise part + "_" + variant part + ".mp4"). */
export const exerciseVideosBucket = "videos";

/** The files of the exercise-videos bucket; start-up creates the client. */
export const firebaseVideoStorageProvider = provider<CloudStorage>(
  overriddenAtStartUp("firebaseVideoStorageProvider"),
  { name: "firebaseVideoStorageProvider", keepAlive: true },
);
