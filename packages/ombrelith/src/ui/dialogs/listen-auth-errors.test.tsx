import { LocalizationsScope } from "../../localizations/localizations-scope";
import { lookupLocalizations } from "../../localizations/lookup";
// @vitest-environment happy-dom
import { MemoryHaptics } from "@ombrelith/device";
import { AsyncError, ProviderContainer, ProviderScope, useProviderRef } from "@ombrelith/providers";
import { MemoryHistory, Router, RouterProvider } from "@ombrelith/router";
import { Brightness, StyleScope, useBuildContext } from "@ombrelith/style";
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../../enums/app-exception";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { AuthController, authControllerProvider } from "../../services-controller/auth-controller";
import { appLocalizationsProvider } from "../../services/core/user-locale";
import { FirebaseAuthenticationResult } from "../../services/firebase/auth-repository";
import { listenAuthErrors } from "./listen-auth-errors";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

class ScriptedController extends AuthController {
  signOuts = 0;
  override async build(): Promise<void> {}
  fail(error: unknown): void {
    this.state = new AsyncError(error);
  }
  override async signOut(): Promise<void> {
    this.signOuts++;
  }
}

function Screen({ creatingAccount }: { readonly creatingAccount: boolean }) {
  const ref = useProviderRef();
  listenAuthErrors(ref, useBuildContext(), creatingAccount);
  return <p>screen</p>;
}

async function open(creatingAccount: boolean, japanese = false) {
  const router = new Router({
    routes: [
      { name: "login", path: "/", builder: () => <Screen creatingAccount={creatingAccount} /> },
      { name: "intro", path: "/intro", builder: () => <p>intro</p> },
    ],
    history: new MemoryHistory("/"),
    onError: () => {},
  });
  const container = new ProviderContainer({
    overrides: [
      authControllerProvider.overrideWith(() => new ScriptedController()),
      appLocalizationsProvider.overrideWithValue(
        japanese ? new AppLocalizationsJa() : new AppLocalizationsEn(),
      ),
    ],
  });
  render(
    <ProviderScope container={container}>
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
  await screen.findByText("screen");
  const controller = container.read(authControllerProvider.notifier) as ScriptedController;
  const fail = (error: unknown) => act(() => controller.fail(error));
  return { router, container, controller, fail };
}

const failure = (exception: AppException) => FirebaseAuthenticationResult.failure(exception);

describe("listenAuthErrors", () => {
  it("on the login screen offers a new account for an unknown one, and clears the failure", async () => {
    const { router, container, fail } = await open(false);
    await fail(failure(AppException.userNotFound));
    expect(await screen.findByRole("heading", { name: "No Account Found" })).toBeInTheDocument();
    expect(container.read(authControllerProvider).hasError).toBe(false);
    await userEvent.click(screen.getByRole("button", { name: "Create New Account" }));
    await act(() => router.idle());
    expect(router.currentMatch?.name).toBe("intro");
  });

  it("while creating an account leads an address in use to the login through a sign-out", async () => {
    const { controller, fail } = await open(true);
    await fail(failure(AppException.emailAlreadyInUse));
    expect(await screen.findByRole("heading", { name: "Account Already Exists" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Go to Login" }));
    expect(controller.signOuts).toBe(1);
  });

  it.each([
    [false, AppException.emailAlreadyInUse, false, "Login Error"],
    [true, AppException.userNotFound, false, "Login Error"],
    [false, AppException.emailAlreadyInUse, true, "ログインエラー"],
  ])(
    "with creatingAccount %s gives %s the plain error dialog (Japanese: %s)",
    async (creating, kind, ja, title) => {
      const { fail } = await open(creating, ja);
      await fail(failure(kind));
      expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
      expect(
        screen.getByText(kind.message(ja ? new AppLocalizationsJa() : new AppLocalizationsEn())),
      ).toBeInTheDocument();
    },
  );

  it("shows nothing for a failure of the closing steps and leaves it in place", async () => {
    const { router, container, fail } = await open(false);
    vi.useFakeTimers();
    await fail(new Error("migration failed"));
    // A dialog would open after the frame, as a route: the timers run and the router idle, none is coming.
    await act(() => vi.runAllTimersAsync());
    vi.useRealTimers();
    await act(() => router.idle());
    expect(screen.queryByRole("heading")).toBeNull();
    expect(container.read(authControllerProvider).hasError).toBe(true);
  });
});
