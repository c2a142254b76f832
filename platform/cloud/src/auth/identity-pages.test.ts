// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { IdentityPageError, popupIdentityPages } from "./identity-pages";

const endpoint = { baseUrl: "http://service.test:8787" };
const request = { providerId: "apple.com", scopes: ["email"], customParameters: {}, languageCode: "ja" };

function openPopup() {
  const popup = { closed: false };
  const opened: string[] = [];
  vi.spyOn(window, "open").mockImplementation((url) => {
    opened.push(String(url));
    return popup as unknown as Window;
  });
  return { popup, opened };
}

function answer(origin: string, data: Record<string, unknown>) {
  window.dispatchEvent(
    new MessageEvent("message", { origin, data: { type: "ombrelith-identity", ...data } }),
  );
}

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("identity page popup", () => {
  it("opens the provider's page for this origin and takes only the service's answer to this request", async () => {
    const { opened } = openPopup();
    const result = popupIdentityPages(endpoint, request);
    const url = new URL(opened[0]);
    expect(url.origin + url.pathname).toBe("http://service.test:8787/auth/identity/apple.com");
    expect(url.searchParams.get("origin")).toBe(window.location.origin);
    expect(url.searchParams.get("lang")).toBe("ja");
    const requestId = url.searchParams.get("requestId");
    answer("http://evil.test", { requestId, idToken: "forged" });
    answer("http://service.test:8787", { requestId: "another", idToken: "someone else's" });
    answer("http://service.test:8787", { requestId, idToken: "statement" });
    expect(await result).toBe("statement");
  });

  it("answers null when the page is cancelled or its window closed", async () => {
    const { opened } = openPopup();
    const cancelled = popupIdentityPages(endpoint, request);
    answer("http://service.test:8787", {
      requestId: new URL(opened[0]).searchParams.get("requestId"),
      cancelled: true,
    });
    expect(await cancelled).toBeNull();

    vi.useFakeTimers();
    const { popup } = openPopup();
    const closed = popupIdentityPages(endpoint, request);
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(1500);
    expect(await closed).toBeNull();
  });

  it("takes an answer that arrives just after its window closed", async () => {
    vi.useFakeTimers();
    const { popup, opened } = openPopup();
    const result = popupIdentityPages(endpoint, request);
    popup.closed = true;
    await vi.advanceTimersByTimeAsync(500);
    answer("http://service.test:8787", {
      requestId: new URL(opened[0]).searchParams.get("requestId"),
      idToken: "late statement",
    });
    expect(await result).toBe("late statement");
  });

  it("fails when the window cannot be opened", async () => {
    vi.spyOn(window, "open").mockReturnValue(null);
    await expect(popupIdentityPages(endpoint, request)).rejects.toBeInstanceOf(IdentityPageError);
  });
});
