import { type AuthUser, CloudAuth, inMemoryPersistence } from "@ombrelith/cloud";
import { type AnyProvider, ProviderContainer } from "@ombrelith/providers";
import { BehaviorSubject, NEVER, type Observable, throwError } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { UnimplementedError } from "../../shared/unimplemented-error";
import {
  authRepositoryProvider,
  firebaseAuthProvider,
  shadowingProvider,
  userIdOverrideProvider,
  userIdProvider,
} from "./auth-providers";
import { AuthRepository } from "./auth-repository";
import { crashReporterProvider } from "./crash-reporter-provider";
import {
  firebaseRemoteConfigServiceProvider,
  remoteConfigUpdateStreamProvider,
} from "./firebase-remote-config-service";
import { firestoreDatabaseProvider } from "./firestore-database-provider";

const containers: ProviderContainer[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

function withAuthState(authStateChanges: Observable<AuthUser | null>): ProviderContainer {
  const container = new ProviderContainer({
    overrides: [authRepositoryProvider.overrideWithValue(new AuthRepository({ authStateChanges }))],
  });
  containers.push(container);
  return container;
}

const user = (uid: string) => ({ uid }) as AuthUser;

describe("userIdProvider", () => {
  it.each([
    ["signed in, no override", user("ann"), undefined, "ann", false],
    ["signed in, an empty override", user("ann"), "", "ann", false],
    ["signed in, an override", user("ann"), "bob", "bob", true],
    ["signed out, an override", null, "bob", "bob", true],
    ["signed out, no override", null, undefined, null, false],
  ])("%s", (_case, signedIn, override, expected, shadowing) => {
    const container = withAuthState(new BehaviorSubject(signedIn));
    if (override !== undefined) container.read(userIdOverrideProvider.notifier).set(override);
    expect(container.read(userIdProvider)).toBe(expected);
    expect(container.read(shadowingProvider)).toBe(shadowing);
  });

  it.each([
    ["before the first authentication state", NEVER],
    ["after a failed one", throwError(() => new Error("auth down"))],
  ])("is null %s", (_case, states) => {
    expect(withAuthState(states).read(userIdProvider)).toBeNull();
  });

  it("follows sign-in, sign-out and the override being cleared", () => {
    const states = new BehaviorSubject<AuthUser | null>(null);
    const container = withAuthState(states);
    const seen: (string | null)[] = [];
    container.listen(userIdProvider, (_previous, next) => seen.push(next), { fireImmediately: true });
    states.next(user("ann"));
    container.read(userIdOverrideProvider.notifier).set("bob");
    container.read(userIdOverrideProvider.notifier).set(null);
    states.next(null);
    expect(seen).toEqual([null, "ann", "bob", "ann", null]);
  });

  it("reads the signed-out state of a real accounts client", () => {
    const auth = new CloudAuth({
      endpoint: { baseUrl: "http://127.0.0.1:9" },
      persistence: inMemoryPersistence(),
    });
    const container = new ProviderContainer({ overrides: [firebaseAuthProvider.overrideWithValue(auth)] });
    containers.push(container);
    expect(container.read(userIdProvider)).toBeNull();
    auth.dispose();
  });
});

describe("providers that start-up fills", () => {
  it.each<[string, AnyProvider]>([
    ["firebaseAuthProvider", firebaseAuthProvider],
    ["firestoreDatabaseProvider", firestoreDatabaseProvider],
    ["crashReporterProvider", crashReporterProvider],
    ["firebaseRemoteConfigServiceProvider", firebaseRemoteConfigServiceProvider],
  ])("%s fails until it is overridden", (_name, unfilled) => {
    const container = new ProviderContainer();
    containers.push(container);
    expect(() => container.read(unfilled)).toThrow(UnimplementedError);
  });

  it("remoteConfigUpdateStreamProvider is an error until it is overridden", () => {
    const container = new ProviderContainer();
    containers.push(container);
    expect(container.read(remoteConfigUpdateStreamProvider).error).toBeInstanceOf(UnimplementedError);
  });
});
