import { LocalizationsScope } from "../../localizations/localizations-scope";
import { lookupLocalizations } from "../../localizations/lookup";
// @vitest-environment happy-dom
import { MemoryHaptics } from "@ombrelith/device";
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { MemoryHistory, Router, RouterProvider } from "@ombrelith/router";
import { Brightness, StyleScope } from "@ombrelith/style";
import { act, cleanup, render, screen } from "@testing-library/react";
import { of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type AppConfig, appConfigProvider } from "../../config/app-config";
import { AuthController, authControllerProvider } from "../../services-controller/auth-controller";
import { appLocalizationIsJapaneseProvider } from "../../services/core/user-locale";
import { authStateChangesProvider } from "../../services/firebase/auth-providers";
import { firstScreenSettling } from "../routes/first-screen-settling";
import { introDemoAsset } from "./intro-demo-animation";
import { dropIntroFirstFrame, type IntroFirstFramePress } from "./intro-first-frame";
import { IntroFirstScreenMode } from "./intro-first-screen-mode";
// Loaded with the test, as the launch has loaded it before a press: the press imports it.
import "./intro-sign-in";
import {
  carryOutIntroFirstFramePresses,
  getStartedSettled,
  IntroDock,
  introAnimationHasPlayedProvider,
  IntroView,
} from "./intro-view";

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  delete window.ombrelithIntroFirstFrame;
});

/** index.html's first frame on the page, its staging started `elapsed` ms ago. */
function drawFirstFrame(elapsed: number, pressed: IntroFirstFramePress | null = null) {
  const element = document.createElement("div");
  element.setAttribute("data-first-frame", "");
  document.body.append(element);
  window.ombrelithIntroFirstFrame = { element, startedAt: performance.now() - elapsed, pressed };
  return element;
}

class CountingController extends AuthController {
  anonymousSignIns = 0;
  /** What each sign-in waits for before it is done. */
  signedIn: Promise<void> = Promise.resolve();
  override async build(): Promise<void> {}
  override async signInAnonymously(): Promise<boolean> {
    this.anonymousSignIns++;
    await this.signedIn;
    return true;
  }
}

/** A sign-in that leads on to the onboarding (the caller's check run) or fails. */
class LeadingController extends CountingController {
  constructor(private readonly leadsOn: boolean) {
    super();
  }
  override async signInAnonymously(onUserValidated?: () => Promise<void> | void): Promise<boolean> {
    this.anonymousSignIns++;
    await this.signedIn;
    if (this.leadsOn) await onUserValidated?.();
    return this.leadsOn;
  }
}

const configWith = (asset: string | null) =>
  ({
    loginConfig: {
      title: () => "Ombrelith\nWorkouts",
      introAnimationAsset: () => asset,
      introScreenshot: (brightness: Brightness, { isJapan }: { isJapan: boolean }) => ({
        path: `assets/images/screenshots/${isJapan ? "japan/" : ""}session_${brightness.name}.webp`,
      }),
    },
  }) as unknown as AppConfig;

async function open({
  asset = introDemoAsset as string | null,
  japanese = false,
  signedIn = false,
  container = undefined as ProviderContainer | undefined,
} = {}) {
  const router = new Router({
    routes: [
      { name: "intro", path: "/intro", builder: () => <IntroView /> },
      { name: "login", path: "/login", builder: () => <p>login</p> },
      { name: "onboarding-base", path: "/onboarding-base", builder: () => <p>onboarding</p> },
    ],
    history: new MemoryHistory("/intro"),
    onError: () => {},
  });
  const scope =
    container ??
    new ProviderContainer({
      overrides: [
        authControllerProvider.overrideWith(() => new CountingController()),
        appConfigProvider.overrideWithValue(configWith(asset)),
        appLocalizationIsJapaneseProvider.overrideWithValue(japanese),
        authStateChangesProvider.overrideWith(() =>
          of(signedIn ? ({ uid: "u1", isAnonymous: true } as never) : null),
        ),
      ],
    });
  const view = render(
    <ProviderScope container={scope}>
      <LocalizationsScope localizations={lookupLocalizations(japanese ? "ja" : "en")}>
        <StyleScope
          brightness={Brightness.light}
          localeName={japanese ? "ja" : "en"}
          haptics={new MemoryHaptics()}
        >
          <RouterProvider router={router} />
        </StyleScope>
      </LocalizationsScope>
    </ProviderScope>,
  );
  await act(() => router.idle());
  return { router, container: scope, view };
}

/** Whether start-up's wait for the first screen to finish appearing would be over. */
async function firstScreenSettled(): Promise<boolean> {
  let settled = false;
  void firstScreenSettling.settled().then(() => {
    settled = true;
  });
  for (let i = 0; i < 3; i++) await Promise.resolve();
  return settled;
}

const dockButton = () => screen.queryByRole("button", { name: /Get Started|始める/ });
const shownLines = () =>
  [...document.querySelectorAll("[data-shown]")].map((line) => line.getAttribute("data-shown"));

/** The launched app's container, with no one signed in. */
const frameContainer = (controller: CountingController) =>
  new ProviderContainer({
    overrides: [
      authControllerProvider.overrideWith(() => controller),
      appConfigProvider.overrideWithValue(configWith(introDemoAsset)),
      appLocalizationIsJapaneseProvider.overrideWithValue(false),
      authStateChangesProvider.overrideWith(() => of(null)),
    ],
  });

/** The dock as the page's first frame draws it (its own tree, before and after the app launched). */
function renderFrameDock(container: ProviderContainer) {
  return render(
    <ProviderScope container={container}>
      <LocalizationsScope localizations={lookupLocalizations("en")}>
        <StyleScope brightness={Brightness.light} localeName="en" haptics={new MemoryHaptics()}>
          <IntroFirstScreenMode value>
            <IntroDock />
          </IntroFirstScreenMode>
        </StyleScope>
      </LocalizationsScope>
    </ProviderScope>,
  );
}

describe("IntroView", () => {
  it("on a first showing brings in the title lines and the dock 800, 200 and 200 ms after the demonstration loaded, and settles once the last line is in", async () => {
    const { container } = await open();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(dockButton()).toBeNull();
    expect(shownLines()).toEqual(["false", "false"]);
    await act(() => vi.advanceTimersByTimeAsync(800));
    expect(shownLines()).toEqual(["true", "false"]);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(shownLines()).toEqual(["true", "true"]);
    expect(dockButton()).toBeNull();
    expect(await firstScreenSettled()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(dockButton()).not.toBeNull();
    expect(container.read(introAnimationHasPlayedProvider)).toBe(true);
    // The second line fades in over 700 ms from 1,000.
    expect(await firstScreenSettled()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(await firstScreenSettled()).toBe(true);
  });

  it.each([
    { name: "its demonstration cannot play", asset: "assets/animations/missing.riv", leave: false },
    { name: "it is left mid-staging", asset: introDemoAsset, leave: true },
  ])("lets the first screen settle when $name", async ({ asset, leave }) => {
    const { view } = await open({ asset });
    await act(() => vi.advanceTimersByTimeAsync(20));
    if (leave) view.unmount();
    expect(await firstScreenSettled()).toBe(true);
  });

  it("a later showing in the same run is complete at once, the demonstration at its end", async () => {
    const first = await open();
    await act(() => vi.advanceTimersByTimeAsync(1500));
    first.view.unmount();
    await open({ container: first.container });
    expect(dockButton()).not.toBeNull();
    expect(shownLines()).toEqual(["true", "true"]);
    expect(document.querySelector("[data-intro-demo]")?.getAttribute("data-intro-demo")).toBe("end");
    expect(document.querySelector("[data-intro-scale]")?.getAttribute("data-intro-scale")).toBe("0.8");
  });

  it("without a demonstration it can play shows the title and the dock at once", async () => {
    await open({ asset: "assets/animations/missing.riv" });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(dockButton()).not.toBeNull();
    expect(shownLines()).toEqual(["true", "true"]);
  });

  it("in Japanese shows the screenshot layout with the dock at once", async () => {
    await open({ asset: null, japanese: true });
    expect(document.querySelector('[data-intro="screenshot"]')).not.toBeNull();
    expect(
      document.querySelector('[data-asset="assets/images/screenshots/japan/session_light.webp"]'),
    ).not.toBeNull();
    expect(dockButton()).not.toBeNull();
  });

  it.each([
    [false, ["Upper Body · Week 2", "Bench Press", "8 reps", "Rest 1:30"], "ベンチプレス"],
    [true, ["上半身 · 第2週", "ベンチプレス", "8 レップ", "休憩 1:30"], "Bench Press"],
  ])(
    "the demonstration standing in for the capture speaks the language (Japanese %s)",
    async (japanese, texts, other) => {
      await open({ asset: null, japanese });
      const demo = document.querySelector("[data-intro-demo]");
      expect(demo?.getAttribute("data-intro-demo")).toBe("end");
      for (const text of texts) expect(demo?.textContent).toContain(text);
      expect(demo?.textContent).not.toContain(other);
    },
  );

  it.each([
    [false, 1],
    [true, 0],
  ])(
    "Get Started with someone signed in (%s) signs in anonymously %d times and goes on",
    async (signedIn, count) => {
      const { router, container } = await open({ asset: null, signedIn });
      await act(async () => dockButton()!.click());
      await act(() => vi.advanceTimersByTimeAsync(10));
      await act(() => router.idle());
      const controller = container.read(authControllerProvider.notifier) as CountingController;
      expect(controller.anonymousSignIns).toBe(count);
      if (signedIn) expect(router.currentMatch?.name).toBe("onboarding-base");
    },
  );

  describe("with index.html's first frame on the page", () => {
    it("draws nothing over it and leaves it there; once it is gone, draws itself complete at once", async () => {
      const frame = drawFirstFrame(900);
      await open();
      expect(frame.isConnected).toBe(true);
      expect(document.querySelector("[data-intro-staging]")).toBeNull();
      expect(dockButton()).toBeNull();
      await act(async () => dropIntroFirstFrame());
      expect(frame.isConnected).toBe(false);
      expect(document.querySelector("[data-intro-staging]")?.getAttribute("data-intro-staging")).toBe("done");
      expect(shownLines()).toEqual(["true", "true"]);
      expect(dockButton()).not.toBeNull();
    });

    it.each([
      { pressed: "get-started" as const, signIns: 1, went: ["/onboarding-base"], pushed: [] },
      { pressed: "log-in" as const, signIns: 0, went: [], pushed: ["/login"] },
    ])(
      "carries out a $pressed press its dock took, once the app has launched",
      async ({ pressed, signIns, went, pushed }) => {
        drawFirstFrame(1500, pressed);
        const controller = new LeadingController(true);
        const { container } = await open({ container: frameContainer(controller) });
        const navigation = { went: [] as string[], pushed: [] as string[] };
        const stop = carryOutIntroFirstFramePresses(container, {
          go: (location) => navigation.went.push(location),
          push: (location) => navigation.pushed.push(location),
        });
        try {
          await act(() => vi.advanceTimersByTimeAsync(10));
          expect(controller.anonymousSignIns).toBe(signIns);
          expect(navigation).toEqual({ went, pushed });
          expect(window.ombrelithIntroFirstFrame?.pressed).toBeNull();
        } finally {
          stop();
        }
      },
    );

    it.each([
      { case: "leads on", leadsOn: true, busyAfter: true },
      { case: "fails", leadsOn: false, busyAfter: false },
    ])(
      "shows a Get Started carried out for the frame's dock as under way until it settles: $case",
      async ({ leadsOn, busyAfter }) => {
        drawFirstFrame(1500);
        const controller = new LeadingController(leadsOn);
        let finish = () => {};
        controller.signedIn = new Promise<void>((resolve) => {
          finish = resolve;
        });
        const container = frameContainer(controller);
        const stop = carryOutIntroFirstFramePresses(container, { go: () => {}, push: () => {} });
        try {
          renderFrameDock(container);
          await act(async () => dockButton()?.click());
          await act(() => vi.advanceTimersByTimeAsync(10));
          expect(controller.anonymousSignIns).toBe(1);
          expect(dockButton()?.getAttribute("aria-busy")).toBe("true");
          finish();
          await act(() => vi.advanceTimersByTimeAsync(10));
          expect(dockButton()?.getAttribute("aria-busy") === "true").toBe(busyAfter);
        } finally {
          stop();
        }
      },
    );

    it("leaves a frame that is no longer on the page alone and stages on its own", async () => {
      drawFirstFrame(5000).remove();
      await open();
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(shownLines()).toEqual(["false", "false"]);
      expect(dockButton()).toBeNull();
    });
  });
});

describe("getStartedSettled", () => {
  it.each([
    { case: "a sign-in that leads on to the onboarding", leadsOn: true },
    { case: "a sign-in that fails", leadsOn: false },
  ])("waits for the Get Started under way and tells whether it led on: $case", async ({ leadsOn }) => {
    drawFirstFrame(100, "get-started");
    const controller = new LeadingController(leadsOn);
    let finish = () => {};
    controller.signedIn = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const went: string[] = [];
    const container = new ProviderContainer({
      overrides: [
        authControllerProvider.overrideWith(() => controller),
        appLocalizationIsJapaneseProvider.overrideWithValue(false),
        authStateChangesProvider.overrideWith(() => of(null)),
      ],
    });
    const stop = carryOutIntroFirstFramePresses(container, {
      go: (location) => went.push(location),
      push: () => {},
    });
    try {
      const settled = vi.fn();
      void getStartedSettled().then(settled);
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(controller.anonymousSignIns).toBe(1);
      expect(settled).not.toHaveBeenCalled();
      finish();
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(settled).toHaveBeenCalledWith(leadsOn);
      expect(went.length > 0).toBe(leadsOn);
      expect(await getStartedSettled()).toBe(leadsOn);
    } finally {
      stop();
    }
  });
});
