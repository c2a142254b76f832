import { streamProvider } from "@ombrelith/providers";
import { of } from "rxjs";
import { databaseRepositoryProvider } from "./database-repository";
import type { OmbrelithUser } from "../../models/user/ombrelith-user";

/**
 * The signed-in user's document, live: null while it does not exist, and a single null (no listener)
 * while signed out. Follows every change of the repository, so another account restarts it.
 */
export const userStreamProvider = streamProvider<OmbrelithUser | null>(
  (ref) => {
    const repository = ref.watch(databaseRepositoryProvider);
    return repository === null ? of(null) : repository.streamUser();
  },
  { name: "userStreamProvider", keepAlive: true },
);
