import { LocalizationsScope } from "../../localizations/localizations-scope";
import { lookupLocalizations } from "../../localizations/lookup";
// @vitest-environment happy-dom
import { AuthException, type CloudAuth } from "@ombrelith/cloud";
import { MemoryHaptics, MemoryPreferences } from "@ombrelith/device";
import { ProviderContainer, ProviderScope, useProviderRef } from "@ombrelith/providers";
import { MemoryHistory, Router, RouterProvider } from "@ombrelith/router";
import {
  Brightness,
  StyledDialog,
  StyledRectButton,
  StyleScope,
  showStyledDialog,
  useBuildContext,
} from "@ombrelith/style";
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { AppException } from "../../enums/app-exception";
import { AuthMethod } from "../../enums/auth-method";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import type { AccountDeletionOutcome } from "../../services-controller/account-deletion";
import { loginServiceProvider } from "../../services-controller/auth-controller";
import { LoginService } from "../../services/core/login-service";
import { appLocalizationsProvider } from "../../services/core/user-locale";
import { firebaseAuthProvider } from "../../services/firebase/auth-providers";
import { deleteAccount } from "./delete-account";

afterEach(cleanup);

/** A screen whose button opens the confirm sheet, whose own button deletes the account. */
function Screen({
  signOut,
  done,
}: {
  signOut: () => Promise<void>;
  done: (o: AccountDeletionOutcome) => void;
}) {
  const ref = useProviderRef();
  const context = useBuildContext();
  const confirm = () =>
    showStyledDialog(
      context,
      <StyledDialog
        titleText="Delete your account?"
        buttonsBuilder={(sheet) => [
          StyledRectButton.destructive({
            key: "delete",
            labelText: "Delete now",
            onPressed: () => void deleteAccount({ sheet, screen: context }, ref, { signOut }).then(done),
          }),
        ]}
      />,
    );
  return (
    <button type="button" onClick={() => void confirm()}>
      Delete account
    </button>
  );
}

async function open(deletion: () => Promise<void>, japanese = false) {
  const login = new LoginService(new MemoryPreferences().store("auth"));
  await login.setAuthMethod(AuthMethod.google);
  await login.setLastEmail("mio@example.com");
  let signOuts = 0;
  const outcomes: AccountDeletionOutcome[] = [];
  const router = new Router({
    routes: [
      {
        name: "account",
        path: "/",
        builder: () => (
          <Screen
            signOut={async () => {
              signOuts++;
            }}
            done={(outcome) => outcomes.push(outcome)}
          />
        ),
      },
    ],
    history: new MemoryHistory("/"),
    onError: () => {},
  });
  const container = new ProviderContainer({
    overrides: [
      firebaseAuthProvider.overrideWithValue({ currentUser: { delete: deletion } } as unknown as CloudAuth),
      loginServiceProvider.overrideWithValue(login),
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
  await userEvent.click(await screen.findByRole("button", { name: "Delete account" }));
  await userEvent.click(await screen.findByRole("button", { name: "Delete now" }));
  return { login, outcomes, signOuts: () => signOuts };
}

const refused = (code: string) => () => Promise.reject(new AuthException(code, code));

describe("deleteAccount", () => {
  it("deletes, signs out and closes the confirm sheet without a dialog", async () => {
    const { outcomes, signOuts, login } = await open(async () => {});
    await waitFor(() => expect(outcomes).toEqual([{ kind: "deleted" }]));
    expect(screen.queryByRole("heading")).toBeNull();
    expect([signOuts(), await login.lastEmail()]).toEqual([1, null]);
  });

  it("asks for a recent sign-in, signs out when the user agrees and keeps the login memory", async () => {
    const { signOuts, login } = await open(refused("requires-recent-login"));
    expect(await screen.findByRole("heading", { name: "Re-Authentication Required" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Delete now" })).toBeNull();
    expect(
      screen.getByText("Sign out and sign back in to verify your account ownership and then try again."),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Sign Out" }));
    await waitFor(() => expect(signOuts()).toBe(1));
    expect([await login.lastAuthMethod(), await login.lastEmail()]).toEqual([
      AuthMethod.google,
      "mio@example.com",
    ]);
  });

  it("stays signed in when the user declines, in Japanese too", async () => {
    const { signOuts, outcomes } = await open(refused("requires-recent-login"), true);
    expect(await screen.findByRole("heading", { name: "再ログイン" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "ログアウト" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "戻る" }));
    await waitFor(() => expect(outcomes).toHaveLength(1));
    expect(signOuts()).toBe(0);
  });

  it.each([
    ["network-request-failed", "Something went wrong. Please try again later."],
    ["user-not-found", AppException.userNotFound.message(new AppLocalizationsEn())],
  ])("shows the refusal %s instead of treating the account as deleted", async (code, message) => {
    const { signOuts, outcomes } = await open(refused(code));
    expect(await screen.findByRole("heading", { name: "Something Went Wrong" })).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(outcomes.map((outcome) => outcome.kind)).toEqual(["failed"]);
    expect(signOuts()).toBe(0);
  });
});
