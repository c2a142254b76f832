import {
  CloudAuth,
  type DocumentDatabase,
  GoogleSignIn,
  inMemoryPersistence,
  scriptedIdentityPages,
} from "@ombrelith/cloud";
import { useContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { createMemoryDeviceServices } from "@ombrelith/device";
import { AsyncError, ProviderContainer } from "@ombrelith/providers";
import { startTestService, type TestService } from "@ombrelith/server/auth/test-support/test-service";
import { setLogSink } from "@ombrelith/utils-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { OmApp } from "../config/om-app";
import { AppException } from "../enums/app-exception";
import { AuthMethod } from "../enums/auth-method";
import { AppLocalizationsEn } from "../localizations/app-localizations";
import { deviceServicesProvider } from "../services/core/device-services-provider";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../services/core/shared-preferences-service";
import { appLocalizationIsJapaneseProvider } from "../services/core/user-locale";
import { authRepositoryProvider, firebaseAuthProvider } from "../services/firebase/auth-providers";
import { AuthRepository, type FirebaseAuthenticationResult } from "../services/firebase/auth-repository";
import { firestoreDatabaseProvider } from "../services/firebase/firestore-database-provider";
import { type AppConfig, appConfigProvider } from "../shared/app-services";
import {
  authControllerProvider,
  loginServiceProvider,
  signInEventsProvider,
  webFirebaseAuthProvider,
} from "./auth-controller";
import { signInErrorDialogFor } from "./sign-in-errors";

// The accounts run on their own service; the documents service accepts whichever user they sign in.
// biome-ignore lint/correctness/useHookAtTopLevel: the service fixture of a test file, not a React hook
const documents = useContractService("pglite");
let service: TestService;
beforeAll(async () => {
  service = await startTestService({});
});
afterAll(() => service.close());

const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  setLogSink(null);
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

let pagePerson: { email: string; name?: string } | null = null;
const identityPages = scriptedIdentityPages(() => pagePerson);
let counter = 0;
const uniqueEmail = () => `c${++counter}-${Math.random().toString(36).slice(2, 8)}@example.com`;

function app() {
  const endpoint = { baseUrl: service.baseUrl, origin: service.origin };
  const store = new Map<string, string>();
  const auth = new CloudAuth({ endpoint, persistence: inMemoryPersistence(store), identityPages });
  const web = new CloudAuth({
    endpoint,
    appName: "web",
    persistence: inMemoryPersistence(store),
    identityPages,
  });
  const tokens = documents.tokens(null);
  const following = auth.uidChanges.subscribe((uid) => {
    if (uid !== tokens.currentUid) tokens.signIn(uid);
  });
  const db: DocumentDatabase = documents.clientWith(tokens);
  const device = createMemoryDeviceServices({ packageInfo: { version: "1.0.0" } });
  const events: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      firebaseAuthProvider.overrideWithValue(auth),
      authRepositoryProvider.overrideWithValue(
        new AuthRepository(auth, new GoogleSignIn(endpoint, { identityPages })),
      ),
      webFirebaseAuthProvider.overrideWithValue(web),
      firestoreDatabaseProvider.overrideWithValue(db),
      deviceServicesProvider.overrideWithValue(device),
      sharedPreferencesServiceProvider.overrideWithValue(
        new SharedPreferencesService(device.preferences.store("main")),
      ),
      appLocalizationIsJapaneseProvider.overrideWithValue(false),
      appConfigProvider.overrideWithValue({ app: OmApp.workout } as AppConfig),
      signInEventsProvider.overrideWithValue((event, method) => events.push(`${event}:${method}`)),
    ],
  });
  cleanups.push(
    () => container.dispose(),
    () => following.unsubscribe(),
  );
  const controller = async () => {
    await container.read(authControllerProvider.future);
    return container.read(authControllerProvider.notifier);
  };
  return { auth, db, container, events, controller };
}

const userDocument = async (db: DocumentDatabase, uid: string) =>
  (await db.doc(`users/${uid}`).get({ source: "server" })).data();

describe("AuthController", () => {
  it("ends a cancelled Google sign-in in data, with no dialog and no event", async () => {
    setLogSink(() => {});
    const { container, events, controller } = app();
    pagePerson = null;
    await (await controller()).signInWithProvider(AuthMethod.google, false);
    const state = container.read(authControllerProvider);
    expect(state.hasError).toBe(false);
    expect(signInErrorDialogFor(state, false, new AppLocalizationsEn())).toBeNull();
    expect(events).toEqual([]);
  });

  it("creates a new Google user's document, sends sign_up then login, and remembers the sign-in", async () => {
    const { auth, db, container, events, controller } = app();
    pagePerson = { email: uniqueEmail(), name: "Mio" };
    await (await controller()).signInWithProvider(AuthMethod.google, false);
    expect(container.read(authControllerProvider).hasError).toBe(false);
    const uid = auth.currentUid!;
    expect(await userDocument(db, uid)).toMatchObject({ id: uid, email: pagePerson.email, name: "Mio" });
    expect(events).toEqual(["sign_up:google", "login:google"]);
    const login = container.read(loginServiceProvider);
    expect([await login.authMethod(), await login.lastEmail()]).toEqual([
      AuthMethod.google,
      pagePerson.email,
    ]);
  });

  it("fails linking a Google account of another user with the account-exists dialog", async () => {
    setLogSink(() => {});
    pagePerson = { email: uniqueEmail() };
    await app()
      .controller()
      .then((first) => first.signInWithProvider(AuthMethod.google, false));
    const { container, controller } = app();
    const second = await controller();
    expect(await second.signInAnonymously()).toBe(true);
    await second.signInWithProvider(AuthMethod.google, true);
    const state = container.read(authControllerProvider);
    expect(state).toBeInstanceOf(AsyncError);
    expect(((state as AsyncError<void>).error as FirebaseAuthenticationResult).exception).toBe(
      AppException.emailAlreadyInUse,
    );
    expect(signInErrorDialogFor(state, true, new AppLocalizationsEn())?.kind).toBe("accountExists");
    second.clearError();
    expect(container.read(authControllerProvider).hasError).toBe(false);
  });

  it("signs in anonymously with a document and no login memory; a wrong password is a failure", async () => {
    const { auth, db, container, controller } = app();
    const validated: string[] = [];
    const signedIn = await (await controller()).signInAnonymously(() => void validated.push("checked"));
    expect(signedIn).toBe(true);
    expect(validated).toEqual(["checked"]);
    expect(await userDocument(db, auth.currentUid!)).toMatchObject({ id: auth.currentUid });
    expect(await container.read(loginServiceProvider).lastEmail()).toBeNull();
    expect(await (await controller()).signInWithEmail(uniqueEmail(), "not-it-123")).toBe(false);
    expect(container.read(authControllerProvider).hasError).toBe(true);
  });
});
