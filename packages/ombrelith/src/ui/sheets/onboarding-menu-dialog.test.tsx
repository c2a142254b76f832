import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { LocalizationsScope } from "../../localizations/localizations-scope";
import { lookupLocalizations } from "../../localizations/lookup";
// @vitest-environment happy-dom
import { CloudAuth, inMemoryPersistence, type AuthUser } from "@ombrelith/cloud";
import { MemoryPreferences } from "@ombrelith/device";
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { MemoryHistory, Router, RouterProvider } from "@ombrelith/router";
import { startTestService, type TestService } from "@ombrelith/server/auth/test-support/test-service";
import { Brightness, showStyledBottomSheet, StyleScope, useBuildContext } from "@ombrelith/style";
import { act, cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { of } from "rxjs";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type AppConfig, appConfigProvider } from "../../config/app-config";
import { userAppsProvider } from "../../config/configuration-providers";
import { OmApp } from "../../enums/om-app";
import { AuthMethod } from "../../enums/auth-method";
import {
  AuthController,
  authControllerProvider,
  loginServiceProvider,
} from "../../services-controller/auth-controller";
import { LoginService } from "../../services/core/login-service";
import { appLocalizationIsJapaneseProvider } from "../../services/core/user-locale";
import { authStateChangesProvider, firebaseAuthProvider } from "../../services/firebase/auth-providers";
import {
  type GleapRemoteConfig,
  remoteConfigGleapProvider,
} from "../../services/firebase/firebase-remote-config-service";
import { RecordingSupportService, supportServiceProvider } from "../../services/core/support-service";
import { routerServiceProvider } from "../../shared/router-service-provider";
import { deletionSubtitle, OnboardingMenuDialog } from "./onboarding-menu-dialog";

let service: TestService;
let clock = Date.now();
beforeAll(async () => {
  service = await startTestService({ accounts: { now: () => clock } });
  // The page stands where the app would: at an origin the service trusts, calling it across origins.
  const page = (window as unknown as { happyDOM: HappyDomPage }).happyDOM;
  page.setURL(service.origin);
  page.settings.fetch.disableSameOriginPolicy = true;
});

interface HappyDomPage {
  setURL(url: string): void;
  readonly settings: { fetch: { disableSameOriginPolicy: boolean } };
}
afterAll(() => service.close());
afterEach(cleanup);

class CountingController extends AuthController {
  readonly events: string[];
  constructor(
    events: string[],
    private readonly auth: CloudAuth | null,
  ) {
    super();
    this.events = events;
  }
  override async build(): Promise<void> {}
  override async signOut(): Promise<void> {
    this.events.push("signOut");
    await this.auth?.signOut();
  }
}

function Opener() {
  const context = useBuildContext();
  return (
    <button type="button" onClick={() => showStyledBottomSheet(context, <OnboardingMenuDialog />)}>
      menu
    </button>
  );
}

async function signedInAuth(email: string) {
  const auth = new CloudAuth({
    endpoint: { baseUrl: service.baseUrl, origin: service.origin },
    persistence: inMemoryPersistence(),
    now: () => clock,
  });
  await auth.createUserWithEmailAndPassword(email, "secret-123");
  return auth;
}

async function openMenu(
  options: {
    user?: Partial<AuthUser> | null;
    japanese?: boolean;
    apps?: OmApp[];
    gleap?: Partial<GleapRemoteConfig>;
    auth?: CloudAuth | null;
    tags?: ReadonlySet<string>;
  } = {},
) {
  const router = new Router({
    routes: [{ name: "home", path: "/", builder: () => <Opener /> }],
    history: new MemoryHistory("/"),
    onError: () => {},
  });
  const events: string[] = [];
  const support = new RecordingSupportService(options.tags);
  const login = new LoginService(new MemoryPreferences().store("auth"));
  await login.setAuthMethod(AuthMethod.email);
  await login.setLastEmail("me@example.com");
  const user = options.user === undefined ? { isAnonymous: false } : options.user;
  const container = new ProviderContainer({
    overrides: [
      routerServiceProvider.overrideWithValue(router),
      appConfigProvider.overrideWithValue({ app: OmApp.workout } as AppConfig),
      authStateChangesProvider.overrideWith(() => of(user as AuthUser | null)),
      appLocalizationIsJapaneseProvider.overrideWithValue(options.japanese ?? false),
      userAppsProvider.overrideWith(async () => options.apps ?? [OmApp.workout]),
      supportServiceProvider.overrideWithValue(support),
      remoteConfigGleapProvider.overrideWithValue({
        gleapBugReportId: "",
        gleapOmBotId: "",
        gleapOmSupportId: "",
        gleapTags: false,
        ...options.gleap,
      }),
      loginServiceProvider.overrideWithValue(login),
      authControllerProvider.overrideWith(() => new CountingController(events, options.auth ?? null)),
      ...(options.auth ? [firebaseAuthProvider.overrideWithValue(options.auth)] : []),
    ],
  });
  render(
    <ProviderScope container={container}>
      <LocalizationsScope localizations={lookupLocalizations(options.japanese ? "ja" : "en")}>
        <StyleScope brightness={Brightness.light} localeName={options.japanese ? "ja" : "en"}>
          <RouterProvider router={router} />
        </StyleScope>
      </LocalizationsScope>
    </ProviderScope>,
  );
  await userEvent.click(await screen.findByRole("button", { name: "menu" }));
  await screen.findByRole("dialog", { name: options.japanese ? "選択肢" : "Actions" });
  return { router, events, support, login };
}

async function openDeletion() {
  await userEvent.click(
    screen.getByRole("button", { name: /Delete Account & Data|アカウントとデータを削除/ }),
  );
  return screen.findByRole("dialog", { name: /Confirm Data Deletion|データ消去を確認/ });
}

const confirmButton = () =>
  within(screen.getAllByTestId("styled-rect-button").at(-1) as HTMLElement).getByRole("button");

describe("OnboardingMenuDialog", () => {
  it.each([
    [{ isAnonymous: false }, true],
    [{ isAnonymous: true }, false],
    [null, false],
  ])("for the user %o shows the sign-out row: %s", async (user, shown) => {
    await openMenu({ user });
    expect(screen.queryByRole("button", { name: "Sign Out" }) !== null).toBe(shown);
  });

  it("in Japanese offers the short support row, which opens the main panel and leaves the sheet open", async () => {
    const { support } = await openMenu({ japanese: true });
    await userEvent.click(screen.getByRole("button", { name: "連絡する" }));
    expect(support.requests).toEqual([{ kind: "mainPanel" }]);
    expect(screen.getByRole("dialog", { name: "選択肢" })).toBeInTheDocument();
  });

  it.each([
    [{}, [{ kind: "conversation", showBackButton: false }]],
    [{ gleapOmSupportId: "bot-7" }, [{ kind: "bot", botId: "bot-7", showBackButton: false }]],
    [
      { gleapTags: true },
      [
        { kind: "tags", tags: ["vip"] },
        { kind: "conversation", showBackButton: false },
      ],
    ],
  ])(
    "in English with the settings %o asks the support service for %o and closes",
    async (gleap, requests) => {
      const { support, router } = await openMenu({ gleap, tags: new Set(["vip"]) });
      expect(screen.getByText("Expert in-house support staff are available to help you")).toBeInTheDocument();
      await userEvent.click(screen.getByRole("button", { name: /Talk with OM Support/ }));
      await act(() => router.idle());
      expect(support.requests).toEqual(requests);
      expect(router.canPop()).toBe(false);
    },
  );

  it("enables the confirm button only while the box is ticked", async () => {
    await openMenu();
    await openDeletion();
    expect(confirmButton()).toBeDisabled();
    const box = screen.getByRole("checkbox");
    await userEvent.click(box);
    expect(confirmButton()).toBeEnabled();
    await userEvent.click(box);
    expect(confirmButton()).toBeDisabled();
  });

  it("deletes the account with the in-process service and signs out", async () => {
    const auth = await signedInAuth(`menu-del-${Date.now()}@example.com`);
    const { events, login } = await openMenu({ auth });
    await openDeletion();
    await userEvent.click(screen.getByRole("checkbox"));
    await userEvent.click(confirmButton());
    await waitUntil(() => expect(events).toEqual(["signOut"]));
    expect(auth.currentUser).toBeNull();
    expect(await login.lastEmail()).toBeNull();
  });

  it("explains a required recent sign-in, then signs out with the account kept", async () => {
    const auth = await signedInAuth(`menu-old-${Date.now()}@example.com`);
    clock += 3_600_000;
    const { events, login } = await openMenu({ auth });
    await openDeletion();
    await userEvent.click(screen.getByRole("checkbox"));
    await userEvent.click(confirmButton());
    const heading = await screen.findByRole("heading", { name: "Re-Authentication Required" });
    expect(events).toEqual([]);
    const dialog = heading.closest("[role=dialog]") as HTMLElement;
    await userEvent.click(within(dialog).getByRole("button", { name: "Sign Out" }));
    await waitUntil(() => expect(events).toEqual(["signOut"]));
    expect(await login.lastEmail()).toBe("me@example.com");
  });

  it("shows any other refusal before the sign-out, so the user knows the account still exists", async () => {
    const auth = await signedInAuth(`menu-gone-${Date.now()}@example.com`);
    await auth.signOut();
    const { events } = await openMenu({ auth });
    await openDeletion();
    await userEvent.click(screen.getByRole("checkbox"));
    await userEvent.click(confirmButton());
    expect(await screen.findByRole("heading", { name: "Something Went Wrong" })).toBeInTheDocument();
    expect(events).toEqual([]);
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await waitUntil(() => expect(events).toEqual(["signOut"]));
  });
});

describe("deletionSubtitle", () => {
  const en = new AppLocalizationsEn();
  const ja = new AppLocalizationsJa();
  it.each([
    [[OmApp.workout], en, /cannot be recovered\.$/],
    [[OmApp.workout, OmApp.diet], en, /both Ombrelith and Ombrelith Workouts\.$/],
    [[OmApp.workout], ja, /^アカウントを削除するとオンブレリスワークアウトに/],
    [[OmApp.workout, OmApp.diet], ja, /両方に/],
    [[OmApp.diet], ja, /^アカウントを削除するとオンブレリスにアクセス/],
  ])("for %s says %s", (apps, bilingual, expected) => {
    expect(deletionSubtitle(apps, bilingual)).toMatch(expected);
  });
});

function waitUntil(check: () => void) {
  return vi.waitFor(check, { timeout: 4000 });
}
