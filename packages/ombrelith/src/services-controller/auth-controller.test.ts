import {
  CloudAuth,
  type DocumentDatabase,
  GoogleSignIn,
  inMemoryPersistence,
  scriptedIdentityPages,
} from "@ombrelith/cloud";
import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import {
  createMemoryDeviceServices,
  type MethodCallHandler,
  MethodChannel,
  PlatformChannelRegistry,
  PlatformException,
} from "@ombrelith/device";
import { AsyncError, ProviderContainer } from "@ombrelith/providers";
import { startTestService, type TestService } from "@ombrelith/server/auth/test-support/test-service";
import { FormatException, setLogSink } from "@ombrelith/utils-core";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { OmApp } from "../enums/om-app";
import { AppException } from "../enums/app-exception";
import { AuthMethod } from "../enums/auth-method";
import { AppLocalizationsEn } from "../localizations/app-localizations";
import { deviceServicesProvider } from "../services/core/device-services-provider";
import {
  SharedPreferencesService,
  sharedPreferencesServiceProvider,
} from "../services/core/shared-preferences-service";
import {
  SessionSupportIdService,
  sessionSupportIdServiceProvider,
} from "../services/core/session-support-id-service";
import { SupportService, supportChannelName, supportServiceProvider } from "../services/core/support-service";
import { appLocalizationIsJapaneseProvider } from "../services/core/user-locale";
import { NativeHostService } from "../services/native-host-service";
import {
  authRepositoryProvider,
  firebaseAuthProvider,
  webFirebaseAuthProvider,
} from "../services/firebase/auth-providers";
import { AuthRepository, type FirebaseAuthenticationResult } from "../services/firebase/auth-repository";
import { firestoreDatabaseProvider } from "../services/firebase/firestore-database-provider";
import { type AppConfig, appConfigProvider } from "../shared/app-services";
import { authControllerProvider, loginServiceProvider, signInEventsProvider } from "./auth-controller";
import { type MigrationRepository, migrationRepositoryProvider } from "./migration-repository";
import { signInErrorDialogFor } from "./sign-in-errors";

// The accounts run on their own service; the documents service accepts whichever user they sign in.
const documents = withContractService("pglite");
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

/** Every call the support service's native side gets, as "method" or "method {args}". */
function supportSide(answer: MethodCallHandler = () => null) {
  const calls: string[] = [];
  const registry = new PlatformChannelRegistry();
  registry.setPlatformHandler(supportChannelName, (call) => {
    calls.push(
      call.arguments === undefined || call.arguments === null
        ? call.method
        : `${call.method} ${JSON.stringify(call.arguments)}`,
    );
    return answer(call);
  });
  return { calls, support: new SupportService(new MethodChannel(supportChannelName, registry)) };
}

class BrokenSessionIds extends SessionSupportIdService {
  override recentSessionIds(): Promise<string> {
    return Promise.reject(new TypeError("broken history"));
  }
}

function app({
  support = new SupportService(),
  sessionIds = SessionSupportIdService,
  migration,
}: {
  support?: SupportService;
  sessionIds?: typeof SessionSupportIdService;
  migration?: Pick<MigrationRepository, "migrate">;
} = {}) {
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
      webFirebaseAuthProvider.overrideWith(async () => web),
      firestoreDatabaseProvider.overrideWithValue(db),
      deviceServicesProvider.overrideWithValue(device),
      sharedPreferencesServiceProvider.overrideWithValue(
        new SharedPreferencesService(device.preferences.store()),
      ),
      appLocalizationIsJapaneseProvider.overrideWithValue(false),
      appConfigProvider.overrideWithValue({ app: OmApp.workout } as AppConfig),
      supportServiceProvider.overrideWithValue(support),
      ...(migration ? [migrationRepositoryProvider.overrideWithValue(migration as MigrationRepository)] : []),
      sessionSupportIdServiceProvider.overrideWith(
        () => new sessionIds(new NativeHostService(), device.preferences.store()),
      ),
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
    expect([await login.lastAuthMethod(), await login.lastEmail()]).toEqual([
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

describe("AuthController's first sign-in", () => {
  it("makes a new anonymous account's document without asking the service whether it holds one", async () => {
    const { auth, db, controller } = app();
    const signingIn = await controller();
    const exists = vi.spyOn(signingIn, "userDocumentExists");
    expect(await signingIn.signInAnonymously()).toBe(true);
    expect(exists).not.toHaveBeenCalled();
    expect(await userDocument(db, auth.currentUid!)).toMatchObject({ id: auth.currentUid });
  });
});

describe("AuthController and the support service", () => {
  it("identifies an e-mail user with the e-mail and an anonymous one by id alone", async () => {
    const side = supportSide();
    const { auth, controller } = app({ support: side.support });
    const email = uniqueEmail();
    expect(await (await controller()).signInAnonymously()).toBe(true);
    const anonymous = auth.currentUid!;
    const created = await (await controller()).createAccountWithEmail(email, "secret-123");
    expect(created).toBe(true);
    expect(side.calls).toEqual([
      `identify {"userId":"${anonymous}"}`,
      `identify {"userId":"${anonymous}","properties":{"email":"${email}"}}`,
    ]);
  });

  it("forgets the user, hides the button and keeps the recent session ids before signing out", async () => {
    const side = supportSide();
    const { auth, container, controller } = app({ support: side.support });
    await (await controller()).signInAnonymously();
    side.calls.length = 0;
    await (await controller()).signOut();
    expect(auth.currentUid).toBeNull();
    expect(container.read(authControllerProvider).hasError).toBe(false);
    expect(side.calls.slice(0, 3)).toEqual([
      "clearIdentity",
      'showFeedbackButton {"show":false}',
      'setActivationMethods {"methods":[]}',
    ]);
    expect(side.calls[3]).toMatch(
      /^setCustomData \{"key":"RecentSessionIDs","value":"\d[a-z]{3}-\d[a-z]{3}"\}$/,
    );
  });

  it("still signs out when the support service fails on the platform, and says so in its log", async () => {
    setLogSink(() => {});
    const side = supportSide((call) => {
      if (call.method === "showFeedbackButton") throw new PlatformException("error", "no view");
      return null;
    });
    const { auth, controller } = app({ support: side.support });
    await (await controller()).signInAnonymously();
    await (await controller()).signOut();
    expect(auth.currentUid).toBeNull();
    expect(side.calls.at(-1)).toMatch(
      /^log \{"message":"PlatformException\(error, no view, null\)","level":"ERROR"\}$/,
    );
  });

  it("stays signed in with the failure as its state when the support steps fail otherwise", async () => {
    const side = supportSide();
    const { auth, container, controller } = app({ support: side.support, sessionIds: BrokenSessionIds });
    await (await controller()).signInAnonymously();
    await (await controller()).signOut();
    expect(auth.currentUid).not.toBeNull();
    const state = container.read(authControllerProvider);
    expect((state as AsyncError<void>).error).toBeInstanceOf(TypeError);
  });

  it("sends a failed migration to the support log and still completes the sign-in", async () => {
    setLogSink(() => {});
    const side = supportSide();
    const migration = { migrate: () => Promise.reject(new FormatException("Not a version: 0.x")) };
    const { auth, controller } = app({ support: side.support, migration });
    expect(await (await controller()).signInAnonymously()).toBe(true);
    expect(side.calls).toEqual([
      'log {"message":"FormatException: Not a version: 0.x","level":"ERROR"}',
      `identify {"userId":"${auth.currentUid}"}`,
    ]);
  });

  it("signs in and out where no native side serves the support channel", async () => {
    const { auth, container, controller } = app();
    expect(await (await controller()).signInAnonymously()).toBe(true);
    await (await controller()).signOut();
    expect([auth.currentUid, container.read(authControllerProvider).hasError]).toEqual([null, false]);
  });
});
