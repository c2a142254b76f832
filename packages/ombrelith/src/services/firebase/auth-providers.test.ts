import { type AuthUser, CloudAuth, inMemoryPersistence } from "@ombrelith/cloud";
import { type AnyProvider, ProviderContainer } from "@ombrelith/providers";
import { BehaviorSubject, NEVER, type Observable, throwError } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { type AppConfig, appConfigProvider } from "../../config/app-config";
import { UnimplementedError } from "../../shared/unimplemented-error";
import {
  authRepositoryProvider,
  firebaseAuthProvider,
  shadowingProvider,
  userEmailProvider,
  userIdOverrideProvider,
  userIdProvider,
  userIdTokenProvider,
  userRoleProvider,
  webFirebaseAuthProvider,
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

/** A signed-in user with an e-mail and the claims of its ID token. */
const withClaims = (uid: string, email: string, claims: Record<string, unknown>) =>
  ({ uid, email, getIdTokenResult: async () => ({ claims }) }) as unknown as AuthUser;
const staff = (uid: string) => withClaims(uid, `${uid}@ombrelith.com`, { admin: true });

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("userIdProvider", () => {
  it.each([
    ["signed in, no override", user("ann"), undefined, "ann", false],
    ["signed in, an empty override", user("ann"), "", "ann", false],
    ["a user who is no admin, an override", user("ann"), "bob", "ann", false],
    ["an admin, an override", staff("ann"), "bob", "bob", true],
    ["an admin, an empty override", staff("ann"), "", "ann", false],
    ["signed out, an override", null, "bob", null, false],
    ["signed out, no override", null, undefined, null, false],
  ])("%s", async (_case, signedIn, override, expected, shadowing) => {
    const container = withAuthState(new BehaviorSubject(signedIn));
    container.listen(userIdProvider, () => {});
    if (override !== undefined) container.read(userIdOverrideProvider.notifier).set(override);
    await settled();
    expect(container.read(userIdProvider)).toBe(expected);
    expect(container.read(shadowingProvider)).toBe(shadowing);
  });

  it.each([
    ["before the first authentication state", NEVER],
    ["after a failed one", throwError(() => new Error("auth down"))],
  ])("is null %s", (_case, states) => {
    expect(withAuthState(states).read(userIdProvider)).toBeNull();
  });

  it("follows sign-in, sign-out and the override being cleared", async () => {
    const states = new BehaviorSubject<AuthUser | null>(null);
    const container = withAuthState(states);
    const seen: (string | null)[] = [];
    container.listen(userIdProvider, (_previous, next) => seen.push(next), { fireImmediately: true });
    states.next(staff("ann"));
    await settled();
    container.read(userIdOverrideProvider.notifier).set("bob");
    await settled();
    container.read(userIdOverrideProvider.notifier).set(null);
    await settled();
    states.next(null);
    await settled();
    expect(seen).toEqual([null, "ann", "bob", "ann", null]);
  });

  it("drops the override when the admin signs out", async () => {
    const states = new BehaviorSubject<AuthUser | null>(staff("ann"));
    const container = withAuthState(states);
    container.listen(userIdProvider, () => {});
    container.read(userIdOverrideProvider.notifier).set("bob");
    await settled();
    expect(container.read(userIdProvider)).toBe("bob");
    states.next(null);
    await settled();
    expect(container.read(userIdProvider)).toBeNull();
  });
});

describe("userRoleProvider", () => {
  it.each([
    ["staff address with the claim", withClaims("a", "a@ombrelith.com", { admin: true }), "admin"],
    ["staff address without the claim", withClaims("a", "a@ombrelith.com", {}), "user"],
    ["the claim as text", withClaims("a", "a@ombrelith.com", { admin: "true" }), "user"],
    ["another domain", withClaims("a", "a@example.com", { admin: true }), "user"],
    ["a look-alike domain", withClaims("a", "a@xombrelith.com", { admin: true }), "user"],
    ["an address shorter than the domain", withClaims("a", "a@b", { admin: true }), "user"],
    ["signed out", null, "user"],
  ])("%s", async (_case, signedIn, role) => {
    const container = withAuthState(new BehaviorSubject(signedIn));
    expect((await container.read(userRoleProvider.future)).name).toBe(role);
  });

  it("gives no e-mail and no token while signed out", async () => {
    const container = withAuthState(new BehaviorSubject<AuthUser | null>(null));
    expect(await container.read(userEmailProvider.future)).toBe("");
    expect(await container.read(userIdTokenProvider.future)).toBeNull();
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

describe("webFirebaseAuthProvider", () => {
  const options = (baseUrl: string) => ({ baseUrl, projectId: "p", storageBucket: "b" });
  const config = (webUrl: string, appUrl = "http://app.test") =>
    ({ firebaseConfig: { appOptions: options(appUrl), webOptions: options(webUrl) } }) as AppConfig;

  it("is a client of its own app, rebuilt only when the web sign-in options change", async () => {
    const container = new ProviderContainer({
      overrides: [appConfigProvider.overrideWithValue(config("http://web.test"))],
    });
    containers.push(container);
    const web = await container.read(webFirebaseAuthProvider.future);
    expect(web).toBeInstanceOf(CloudAuth);
    expect(web.appName).toBe("web");
    container.updateOverrides([
      appConfigProvider.overrideWithValue(config("http://web.test", "http://x.test")),
    ]);
    expect(await container.read(webFirebaseAuthProvider.future)).toBe(web);
    container.updateOverrides([appConfigProvider.overrideWithValue(config("http://other.test"))]);
    expect(await container.read(webFirebaseAuthProvider.future)).not.toBe(web);
  });
});
