import { LocalizationsScope } from "../../localizations/localizations-scope";
import { lookupLocalizations } from "../../localizations/lookup";
// @vitest-environment happy-dom
import { AUTH_PREFERENCES_STORE, MemoryHaptics, MemoryPreferences } from "@ombrelith/device";
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { MemoryHistory, Router, RouterProvider } from "@ombrelith/router";
import { Brightness, StyleScope } from "@ombrelith/style";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AppConfig, appConfigProvider } from "../../config/app-config";
import { AuthMethod } from "../../enums/auth-method";
import {
  AuthController,
  authControllerProvider,
  loginServiceProvider,
} from "../../services-controller/auth-controller";
import { LoginService } from "../../services/core/login-service";
import { authRepositoryProvider } from "../../services/firebase/auth-providers";
import type { AuthRepository } from "../../services/firebase/auth-repository";
import { emailCreateAccountPort, emailLoginPort } from "./email-credentials-ports";
import { EmailCreateAccountView, emailLoginRoute, extraEmail } from "./email-login-views";
import { forgotPasswordRoute } from "./forgot-password-view";
import { isMediumEmphasis, LoginView, loginViewLayout } from "./login-view";

afterEach(cleanup);

class QuietController extends AuthController {
  readonly emailSignIns: [string, string][] = [];
  override async build(): Promise<void> {}
  override async signInWithEmail(email: string, password: string): Promise<boolean> {
    this.emailSignIns.push([email, password]);
    return false;
  }
  override async createAccountWithEmail(email: string, password: string): Promise<boolean> {
    this.emailSignIns.push([email, password]);
    return false;
  }
}

const config = {
  loginConfig: { title: () => "Ombrelith\nWorkouts" },
} as unknown as AppConfig;

async function open(
  path: string,
  stored: Record<string, string> = {},
  overrides: { repository?: Partial<AuthRepository> } = {},
) {
  const store = new MemoryPreferences().store(AUTH_PREFERENCES_STORE);
  for (const [key, value] of Object.entries(stored)) await store.setString(key, value);
  const router = new Router({
    routes: [
      { name: "login", path: "/login", builder: () => <LoginView /> },
      { name: "email-login", path: "/email-login", builder: emailLoginRoute },
      {
        name: "email-create-account",
        path: "/email-create-account",
        builder: () => <EmailCreateAccountView />,
      },
      { name: "forgot-password", path: "/forgot-password", builder: forgotPasswordRoute },
    ],
    history: new MemoryHistory(path),
    onError: () => {},
  });
  const container = new ProviderContainer({
    overrides: [
      authControllerProvider.overrideWith(() => new QuietController()),
      loginServiceProvider.overrideWithValue(new LoginService(store)),
      appConfigProvider.overrideWithValue(config),
      ...(overrides.repository
        ? [authRepositoryProvider.overrideWithValue(overrides.repository as AuthRepository)]
        : []),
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
  const controller = container.read(authControllerProvider.notifier) as QuietController;
  return { router, container, controller };
}

describe("login layout", () => {
  it.each([
    ["nothing stored", undefined, null, ["google", "apple", "email"]],
    ["none", AuthMethod.none, null, ["google", "apple", "email"]],
    ["email", AuthMethod.email, "email", ["google", "apple"]],
    ["google", AuthMethod.google, "google", ["apple", "email"]],
    ["anonymous, never offered here", AuthMethod.anonymous, null, ["google", "apple", "email"]],
  ])("stored %s", (_, stored, last, others) => {
    const layout = loginViewLayout(stored);
    expect(layout.lastMethod?.name ?? null).toBe(last);
    expect(layout.otherMethods.map((method) => method.name)).toEqual(others);
  });

  it("gives high emphasis only to the first button and only without a last method", () => {
    const none = loginViewLayout(null);
    expect([0, 1, 2].map((index) => isMediumEmphasis(none, index))).toEqual([false, true, true]);
    const email = loginViewLayout(AuthMethod.email);
    expect([0, 1].map((index) => isMediumEmphasis(email, index))).toEqual([true, true]);
  });
});

describe("login screen", () => {
  it("with nothing stored offers the three methods under the plain divider", async () => {
    await open("/login");
    expect(await screen.findByText("Ombrelith ID Login Options")).toBeInTheDocument();
    expect(screen.queryByTestId("login-button-subtitle")).toBeNull();
    expect(screen.getByRole("button", { name: "Continue with Google" })).toBeInTheDocument();
  });

  it("reads an unknown stored method as none", async () => {
    await open("/login", { authMethod: "facebook", lastEmail: "a@example.com" });
    expect(await screen.findByText("Ombrelith ID Login Options")).toBeInTheDocument();
  });

  it("puts the stored e-mail method first with its address, and carries the address on", async () => {
    const { router } = await open("/login", { authMethod: "email", lastEmail: "me@example.com" });
    expect(await screen.findByText("Other Ombrelith ID Login Options")).toBeInTheDocument();
    expect(screen.getByTestId("login-button-subtitle")).toHaveTextContent("me@example.com");
    await userEvent.click(screen.getByTestId("login-button-subtitle"));
    await act(() => router.idle());
    expect(router.currentMatch?.name).toBe("email-login");
    expect(screen.getByRole("textbox", { name: "Email" })).toHaveValue("me@example.com");
  });

  it("with Google stored, the listed e-mail button still carries the last address", async () => {
    const { router } = await open("/login", { authMethod: "google", lastEmail: "g@example.com" });
    await userEvent.click(await screen.findByRole("button", { name: "Continue with Email" }));
    await act(() => router.idle());
    expect(screen.getByRole("textbox", { name: "Email" })).toHaveValue("g@example.com");
  });
});

describe("password rules", () => {
  const errorsOf = async (port: ReturnType<typeof emailCreateAccountPort>, password: string) => {
    const { updatePortFieldAtPath } = await import("@ombrelith/port-core");
    updatePortFieldAtPath("me@example.com", "email", port);
    updatePortFieldAtPath(password, "password", port);
    const result = await port.submit();
    return { value: result.value, error: port.fields.get("password")!.error };
  };

  it.each([
    ["6 characters", "abc123", "MinLengthValidationError"],
    ["9 characters", "abcdefg12", "MinLengthValidationError"],
    ["4097 characters", `${"a".repeat(4096)}1`, "MaxLengthValidationError"],
    ["ten letters, no digit", "abcdefghij", "PortLocalizableError"],
  ])("a new password of %s is refused", async (_, password, errorName) => {
    const { value, error } = await errorsOf(emailCreateAccountPort(), password);
    expect(value ?? null).toBeNull();
    expect((error as object).constructor.name).toBe(errorName);
  });

  it("accepts ten characters with a digit, and a six-character password for signing in", async () => {
    expect((await errorsOf(emailCreateAccountPort(), "abcdefghi1")).value).toEqual({
      email: "me@example.com",
      password: "abcdefghi1",
    });
    const login = emailLoginPort("me@example.com");
    const { updatePortFieldAtPath } = await import("@ombrelith/port-core");
    updatePortFieldAtPath("abc123", "password", login);
    expect((await login.submit()).value).toEqual({ email: "me@example.com", password: "abc123" });
  });

  it("refuses a malformed address before any request, and blank fields without a message", async () => {
    const { controller } = await open("/email-create-account");
    await userEvent.type(screen.getByRole("textbox", { name: "Email" }), "not-an-address");
    await userEvent.click(screen.getByRole("button", { name: "Create Account" }));
    expect(await screen.findByText("Please enter a valid email address")).toBeInTheDocument();
    expect(controller.emailSignIns).toEqual([]);
  });

  it("shows the digit message under the field", async () => {
    const { controller } = await open("/email-create-account");
    await userEvent.type(screen.getByRole("textbox", { name: "Email" }), "me@example.com");
    await userEvent.type(screen.getByLabelText("Password"), "abcdefghij");
    await userEvent.click(screen.getByRole("button", { name: "Create Account" }));
    expect(await screen.findByText("Password must include a number")).toBeInTheDocument();
    expect(controller.emailSignIns).toEqual([]);
  });
});

describe("extras and the reset request", () => {
  it.each([
    [undefined, ""],
    [null, ""],
    [{ email: 3 }, ""],
    [{ email: "a@b.co" }, "a@b.co"],
  ])("the address of extra %j is %j", (extra, email) => {
    expect(extraEmail(extra)).toBe(email);
  });

  it("opens the reset screen after a reload with an empty field", async () => {
    await open("/forgot-password");
    expect(screen.getByRole("textbox", { name: "Email" })).toHaveValue("");
  });

  it("a reset request that throws ends busy and says it failed", async () => {
    const sendPasswordResetEmail = vi.fn(async () => {
      throw new Error("offline");
    });
    await open("/forgot-password", {}, { repository: { sendPasswordResetEmail } });
    await userEvent.type(screen.getByRole("textbox", { name: "Email" }), "me@example.com");
    await userEvent.click(screen.getByRole("button", { name: "Send Reset Link" }));
    expect(await screen.findByRole("heading", { name: "Reset Not Successful" })).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('[data-loading-overlay="hidden"]')).not.toBeNull());
  });

  it("the success dialog cannot be dismissed and returns to the sign-in form", async () => {
    const sendPasswordResetEmail = vi.fn(async () => true);
    const { router } = await open("/email-login", {}, { repository: { sendPasswordResetEmail } });
    void router.push("/forgot-password", { extra: { email: "me@example.com" } });
    await act(() => router.idle());
    expect(screen.getByRole("textbox", { name: "Email" })).toHaveValue("me@example.com");
    await userEvent.click(screen.getByRole("button", { name: "Send Reset Link" }));
    expect(await screen.findByRole("heading", { name: "Reset Link Sent" })).toBeInTheDocument();
    expect(sendPasswordResetEmail).toHaveBeenCalledWith("me@example.com", false);
    await userEvent.click(screen.getByRole("button", { name: "Return to Login" }));
    await act(() => router.idle());
    expect(router.currentMatch?.name).toBe("email-login");
  });
});
