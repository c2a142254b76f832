import { LocalizationsScope } from "../../localizations/localizations-scope";
import { lookupLocalizations } from "../../localizations/lookup";
// @vitest-environment happy-dom
import type { AuthUser } from "@ombrelith/cloud";
import { ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { MemoryHistory, Router, RouterProvider } from "@ombrelith/router";
import { Brightness, StyleScope } from "@ombrelith/style";
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { of } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { authStateChangesProvider } from "../../services/firebase/auth-providers";
import { databaseRepositoryProvider } from "../../services/firebase/database-repository";
import { routerServiceProvider } from "../../shared/router-service-provider";
import { PrivacyView } from "./privacy-view";

afterEach(cleanup);

function show(user: Partial<AuthUser> | null, japanese = false) {
  const router = new Router({
    routes: [
      { name: "privacy", path: "/privacy", builder: () => <PrivacyView /> },
      { name: "intro", path: "/intro", builder: () => <p>intro page</p> },
    ],
    history: new MemoryHistory("/privacy"),
    onError: () => {},
  });
  const container = new ProviderContainer({
    overrides: [
      routerServiceProvider.overrideWithValue(router),
      authStateChangesProvider.overrideWith(() => of(user as AuthUser | null)),
      databaseRepositoryProvider.overrideWithValue(null),
    ],
  });
  render(
    <ProviderScope container={container}>
      <LocalizationsScope localizations={lookupLocalizations(japanese ? "ja" : "en")}>
        <StyleScope brightness={Brightness.light} localeName={japanese ? "ja" : "en"}>
          <RouterProvider router={router} />
        </StyleScope>
      </LocalizationsScope>
    </ProviderScope>,
  );
  return router;
}

describe("privacy screen", () => {
  it("an anonymous user's back goes to the intro, even with nothing to pop", async () => {
    const router = show({ isAnonymous: true });
    await userEvent.click(await screen.findByRole("button", { name: "Back" }));
    await waitFor(() => expect(router.location).toBe("/intro"));
  });

  it("a first page of a signed-in user has no back", async () => {
    show({ isAnonymous: false });
    await screen.findByTestId("privacy-view");
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });

  it("shows its texts in Japanese", async () => {
    show({ isAnonymous: true }, true);
    expect(await screen.findByText("プライバシー保護について")).toBeTruthy();
    expect(screen.getByRole("button", { name: "同意して進む" })).toBeTruthy();
  });
});
