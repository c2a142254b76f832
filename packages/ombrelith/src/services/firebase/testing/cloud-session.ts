import type { AuthUser } from "@ombrelith/cloud";
import type { ContractFixture } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { map } from "rxjs";
import { authRepositoryProvider } from "../auth-providers";
import { AuthRepository } from "../auth-repository";
import { firestoreDatabaseProvider } from "../firestore-database-provider";

/**
 * An app session on the test service, signed in as `uid` or signed out: the documents client and the
 * auth state both follow one token source, as with the real accounts client.
 */
export function cloudSession(cloud: ContractFixture, uid: string | null) {
  const tokens = cloud.tokens(uid);
  const db = cloud.clientWith(tokens);
  const users = tokens.uidChanges.pipe(map((id) => (id === null ? null : ({ uid: id } as AuthUser))));
  return {
    tokens,
    db,
    overrides: [
      authRepositoryProvider.overrideWithValue(new AuthRepository({ authStateChanges: users })),
      firestoreDatabaseProvider.overrideWithValue(db),
    ],
  };
}
