import { lookupLocalizations } from "../../localizations/lookup";
// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userIdOverrideProvider } from "../../services/firebase/auth-providers";
import {
  databaseRepositoryProvider,
  type IdExistsToShadowResult,
  isShadowableId,
} from "../../services/firebase/database-repository";
import { renderComponent } from "../workout/testing/component-harness";
import { cantShadowMessage, editShadow } from "./backstage-view";

afterEach(cleanup);

async function harness(answer: IdExistsToShadowResult, current: string | null = null) {
  const check = vi.fn(async (_id: string) => answer);
  const rendered = await renderComponent(<p>home</p>, {
    overrides: [databaseRepositoryProvider.overrideWithValue({ checkIdExistsToShadow: check } as never)],
  });
  if (current !== null) rendered.providers.read(userIdOverrideProvider.notifier).set(current);
  return { ...rendered, check };
}

/** Opens the sheet, types the id (or dismisses it when null) and waits for the action to end. */
async function submit(h: Awaited<ReturnType<typeof harness>>, current: string | null, typed: string | null) {
  let done!: Promise<void>;
  act(() => {
    done = editShadow(h.context(), h.providers, current);
  });
  const field = await screen.findByRole("textbox", { name: "User ID" });
  if (typed === null) {
    await act(async () => h.router.pop());
  } else {
    await act(async () => fireEvent.change(field, { target: { value: typed } }));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Save" })));
  }
  return done;
}

describe("shadowing", () => {
  it.each([
    ["abc", true],
    ["a/b", false],
    ["//", false],
    ["..", false],
    ["", false],
    ["a".repeat(128), true],
    ["a".repeat(129), false],
  ])("the id %j may be looked up: %s", (id, ok) => {
    expect(isShadowableId(id)).toBe(ok);
  });

  it.each([
    ["doesNotExist", false, "User ID does not exist."],
    ["doesNotExist", true, "ユーザーIDが存在しません。"],
    ["exception", false, "User does not allow shadowing."],
    [null, false, "Unknown error."],
  ] as const)("%s in Japanese %s reads %s", (answer, ja, message) => {
    expect(cantShadowMessage(answer, lookupLocalizations(ja ? "ja" : "en"))).toBe(message);
  });

  it("shadows an id the service lets it read", async () => {
    const h = await harness("exists");
    await act(() => submit(h, null, "user-2"));
    expect(h.check).toHaveBeenCalledWith("user-2");
    expect(h.providers.read(userIdOverrideProvider)).toBe("user-2");
  });

  it("keeps the state and says why for a refused id", async () => {
    const h = await harness("exception", "user-2");
    await act(() => {
      void submit(h, "user-2", "user-3");
    });
    expect(await screen.findByText("User does not allow shadowing.")).toBeInTheDocument();
    expect(h.providers.read(userIdOverrideProvider)).toBe("user-2");
  });

  it("does nothing for the same id, and ends shadowing when the sheet is dismissed or emptied", async () => {
    const h = await harness("exists", "user-2");
    await act(() => submit(h, "user-2", "user-2"));
    expect(h.check).not.toHaveBeenCalled();
    expect(h.providers.read(userIdOverrideProvider)).toBe("user-2");
    await act(() => submit(h, "user-2", null));
    expect(h.providers.read(userIdOverrideProvider)).toBeNull();
    h.providers.read(userIdOverrideProvider.notifier).set("user-4");
    await act(() => submit(h, "user-4", ""));
    expect(h.providers.read(userIdOverrideProvider)).toBeNull();
    expect(h.check).not.toHaveBeenCalled();
  });
});
