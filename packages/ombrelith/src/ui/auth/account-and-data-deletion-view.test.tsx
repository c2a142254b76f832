// @vitest-environment happy-dom
import { AsyncValue, ProviderContainer, ProviderScope } from "@ombrelith/providers";
import { MemoryHistory, Router, RouterProvider } from "@ombrelith/router";
import { Brightness, StyleScope } from "@ombrelith/style";
import { cleanup, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userAppsProvider } from "../../config/configuration-providers";
import { OmApp } from "../../enums/om-app";
import { DeleteMetric } from "../../enums/delete-metric";
import { AppLocalizationsEn, AppLocalizationsJa } from "../../localizations/app-localizations";
import { LocalizationsScope } from "../../localizations/localizations-scope";
import { OmbrelithUser } from "../../models/user/ombrelith-user";
import { databaseRepositoryProvider } from "../../services/firebase/database-repository";
import { userProvider } from "../../services-stream/user-controller";
import { routerServiceProvider } from "../../shared/router-service-provider";
import { showToast } from "../widgets/show-toast";
import {
  AccountAndDataDeletionView,
  accountDeletionSubtitle,
  bulkDeletionSubtitle,
  confirmMetricDeletion,
} from "./account-and-data-deletion-view";

vi.mock("../widgets/show-toast", () => ({ showToast: vi.fn() }));

afterEach(() => {
  cleanup();
  vi.mocked(showToast).mockClear();
});

const english = new AppLocalizationsEn();
const japaneseTable = new AppLocalizationsJa();

function show(user: Record<string, unknown>, apps: OmApp[], japanese = false) {
  const router = new Router({
    routes: [{ name: "deletion", path: "/", builder: () => <AccountAndDataDeletionView /> }],
    history: new MemoryHistory("/"),
    onError: () => {},
  });
  const container = new ProviderContainer({
    overrides: [
      routerServiceProvider.overrideWithValue(router),
      userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson(user))),
      userAppsProvider.overrideWithValue(AsyncValue.data(apps)),
    ],
  });
  render(
    <ProviderScope container={container}>
      <StyleScope brightness={Brightness.light} localeName={japanese ? "ja" : "en"}>
        <LocalizationsScope localizations={japanese ? new AppLocalizationsJa() : new AppLocalizationsEn()}>
          <RouterProvider router={router} />
        </LocalizationsScope>
      </StyleScope>
    </ProviderScope>,
  );
}

describe("account and data deletion screen", () => {
  it("a workouts-only user gets no per-app rows; Delete Data waits for the switch", async () => {
    show({ id: "u1" }, [OmApp.workout]);
    const bulk = await screen.findByTestId("bulk-delete");
    expect(bulk.textContent).toContain(bulkDeletionSubtitle("workoutOnly", english));
    expect(within(bulk).queryByText("Ombrelith Workouts")).toBeNull();
    const deleteData = screen.getByRole("button", { name: "Delete Data" });
    expect(deleteData).toBeDisabled();
    await userEvent.click(screen.getByRole("switch"));
    expect(deleteData).toBeEnabled();
  });

  it("with both apps the switch ticks both app rows", async () => {
    show({ id: "u1", onboarding: true }, [OmApp.diet, OmApp.workout]);
    const bulk = await screen.findByTestId("bulk-delete");
    const boxes = () => within(bulk).getAllByRole("checkbox");
    expect(boxes().map((box) => box.getAttribute("aria-checked"))).toEqual(["false", "false"]);
    expect(within(bulk).getByText("Ombrelith Workouts")).toBeTruthy();
    await userEvent.click(screen.getByRole("switch"));
    expect(boxes().map((box) => box.getAttribute("aria-checked"))).toEqual(["true", "true"]);
  });

  it("lists the visible kinds by category; without a user id every Delete is disabled", async () => {
    show({ period: true }, [OmApp.workout]);
    await userEvent.click(await screen.findByRole("tab", { name: "Granular Delete" }));
    const granular = await screen.findByTestId("granular-delete");
    const sections = [...granular.querySelectorAll("[data-category]")].map((s) =>
      s.getAttribute("data-category"),
    );
    expect(sections).toEqual(["metrics", "library", "history", "other"]);
    const kinds = [...granular.querySelectorAll("[data-metric]")].map((row) =>
      row.getAttribute("data-metric"),
    );
    expect(kinds).toContain("period");
    expect(kinds).not.toContain("foodLog");
    for (const button of within(granular).getAllByRole("button", { name: "Delete" }))
      expect(button).toBeDisabled();
  });

  it("shows the Japanese texts", async () => {
    show({ id: "u1" }, [OmApp.workout], true);
    expect(await screen.findByText("アカウント＆データ消去")).toBeTruthy();
    expect(screen.getByRole("tab", { name: "詳細消去" })).toBeTruthy();
  });
});

describe("subtitles by the user's apps", () => {
  it.each(["both", "dietOnly", "workoutOnly"] as const)("%s has texts in both languages", (apps) => {
    for (const localizations of [english, japaneseTable]) {
      expect(bulkDeletionSubtitle(apps, localizations)).toBeTruthy();
      expect(accountDeletionSubtitle(apps, localizations)).toBeTruthy();
    }
    expect(accountDeletionSubtitle("both", english)).toMatch(
      /impact both Ombrelith and Ombrelith Workouts\.$/,
    );
  });

  it("a user in neither app gets no subtitle", () => {
    expect(bulkDeletionSubtitle("neither", english)).toBeUndefined();
    expect(accountDeletionSubtitle("neither", japaneseTable)).toBeUndefined();
  });
});

describe("confirming one kind", () => {
  function containerWith(deleteDocuments: (path: string) => Promise<void>) {
    const profile = { update: async () => {} };
    const repository = {
      access: { deleteDocuments },
      database: { doc: () => profile },
      customFoodDeletions: { next() {} },
    };
    return new ProviderContainer({
      overrides: [databaseRepositoryProvider.overrideWithValue(repository as never)],
    });
  }

  it("deletes, closes the sheet and toasts", async () => {
    const deleted: string[] = [];
    const container = containerWith(async (path) => {
      deleted.push(path);
    });
    const close = vi.fn();
    const ok = await confirmMetricDeletion(
      DeleteMetric.scaleWeight,
      container,
      "u1",
      "Scale Weight",
      close,
      "Successfully deleted scale weight",
    );
    expect(ok).toBe(true);
    expect(deleted).toEqual(["users/u1/scale"]);
    expect(close).toHaveBeenCalledOnce();
    expect(showToast).toHaveBeenCalledWith("Successfully deleted scale weight");
  });

  it("a failing deletion closes the sheet without a toast", async () => {
    const container = containerWith(async () => {
      throw new Error("offline");
    });
    const close = vi.fn();
    const ok = await confirmMetricDeletion(DeleteMetric.steps, container, "u1", "Steps", close, "toast");
    expect(ok).toBe(false);
    expect(close).toHaveBeenCalledOnce();
    expect(showToast).not.toHaveBeenCalled();
  });
});
