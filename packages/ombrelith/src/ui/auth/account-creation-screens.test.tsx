import { LocalizationsScope } from "../../localizations/localizations-scope";
import { lookupLocalizations } from "../../localizations/lookup";
// @vitest-environment happy-dom
import { MemoryHaptics } from "@ombrelith/device";
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { MemoryHistory, Router, RouterProvider } from "@ombrelith/router";
import { Brightness, StyleScope } from "@ombrelith/style";
import { act, cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { of } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthController, authControllerProvider } from "../../services-controller/auth-controller";
import {
  authRepositoryProvider,
  authStateChangesProvider,
  userEmailProvider,
} from "../../services/firebase/auth-providers";
import type { AuthRepository } from "../../services/firebase/auth-repository";
import { CreateAccountView, onboardingCompleteControllerProvider, playConfetti } from "./create-account-view";
import { VerifyEmailView } from "./verify-email-view";

afterEach(cleanup);

class QuietController extends AuthController {
  override async build(): Promise<void> {}
}

async function open(path: string, repository: Partial<AuthRepository> = {}, email = "me@example.com") {
  const router = new Router({
    routes: [
      { name: "verify-email", path: "/verify-email", builder: () => <VerifyEmailView /> },
      { name: "create-account", path: "/create-account", builder: () => <CreateAccountView /> },
      { name: "email-create-account", path: "/email-create-account", builder: () => <p>form</p> },
      { name: "splash", path: "/splash", builder: () => <p>splash</p> },
      { name: "login", path: "/login", builder: () => <p>login</p> },
    ],
    history: new MemoryHistory(path),
    onError: () => {},
  });
  const container = new ProviderContainer({
    overrides: [
      authControllerProvider.overrideWith(() => new QuietController()),
      authRepositoryProvider.overrideWithValue(repository as AuthRepository),
      authStateChangesProvider.overrideWith(() => of(null)),
      userEmailProvider.overrideWith(async () => email),
    ],
  });
  render(
    <ProviderScope container={container}>
      <LocalizationsScope localizations={lookupLocalizations("en")}>
        <StyleScope brightness={Brightness.light} localeName="en" haptics={new MemoryHaptics()}>
          <RouterProvider router={router} />
        </StyleScope>
      </LocalizationsScope>
    </ProviderScope>,
  );
  await act(() => router.idle());
  return { router, container };
}

describe("VerifyEmailView", () => {
  it.each([
    [false, "Verification Not Completed", "verify-email"],
    [null, "Please Re-Authenticate", "login"],
  ])("Done when verified is %s shows %s", async (verified, title, after) => {
    const { router } = await open("/verify-email", { isEmailVerified: async () => verified });
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await act(() => router.idle());
    expect(router.currentMatch?.name).toBe(after);
  });

  it("Done after the link was followed replaces the screen with the splash", async () => {
    const { router } = await open("/verify-email", { isEmailVerified: async () => true });
    await userEvent.click(screen.getByRole("button", { name: "Done" }));
    await act(() => router.idle());
    expect(router.currentMatch?.name).toBe("splash");
  });

  it.each([
    ["success", "me@example.com", "Verification Email Sent", "verify-email"],
    ["Too many requests", "me@example.com", "Something Went Wrong", "verify-email"],
    ["success", "", "Something Went Wrong", "login"],
  ])("Resend answered %j with address %j shows %s", async (answer, email, title, after) => {
    const sendEmailVerification = vi.fn(async () => answer);
    const { router } = await open("/verify-email", { sendEmailVerification }, email);
    await userEvent.click(screen.getByRole("button", { name: "Resend Email" }));
    expect(await screen.findByRole("heading", { name: title })).toBeInTheDocument();
    expect(sendEmailVerification).toHaveBeenCalledWith(false);
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await act(() => router.idle());
    expect(router.currentMatch?.name).toBe(after);
  });
});

describe("CreateAccountView", () => {
  it("offers the three methods with Google first and opens the e-mail form", async () => {
    const { router } = await open("/create-account");
    const buttons = screen
      .getAllByRole("button")
      .map((button) => button.textContent?.replace(/[^\x20-\x7e]/g, "").trim());
    expect(buttons.slice(0, 3)).toEqual([
      "Continue with Google",
      "Continue with Apple",
      "Continue with Email",
    ]);
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Continue with Email" }));
    await act(() => router.idle());
    expect(router.currentMatch?.name).toBe("email-create-account");
  });

  it("bursts once for a completed onboarding and clears the flag", async () => {
    const first = await open("/create-account");
    await act(async () => first.container.read(onboardingCompleteControllerProvider.notifier).set(true));
    expect(first.container.read(onboardingCompleteControllerProvider)).toBe(false);
    expect(document.querySelector("[data-confetti]")).not.toBeNull();
  });

  it("emits 50 particles every 40 ms in all directions for 0.6 s", () => {
    vi.useFakeTimers();
    try {
      const fire = Object.assign(vi.fn(), { reset: vi.fn() });
      const stop = playConfetti(document.createElement("canvas"), (() => fire) as never);
      vi.advanceTimersByTime(2000);
      expect(fire).toHaveBeenCalledTimes(1 + 600 / 40);
      expect(fire.mock.calls[0]![0]).toMatchObject({ particleCount: 50, spread: 360, gravity: 0.3 });
      const velocity = (fire.mock.calls[0]![0] as { startVelocity: number }).startVelocity;
      expect(velocity).toBeGreaterThanOrEqual(20);
      expect(velocity).toBeLessThanOrEqual(40);
      stop();
      expect(fire.reset).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
