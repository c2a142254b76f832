import { afterEach, describe, expect, it, vi } from "vitest";
import { PopupWebAuthenticator, signInCallbackMessage } from "./popup-web-authenticator";

type Handler = (event: MessageEvent) => void;

/** A window whose popup and messages the test plays. */
function fakeWindow({ blocked = false } = {}) {
  const handlers = new Set<Handler>();
  const popup = { closed: false, close: vi.fn(() => (popup.closed = true)) };
  const opened: string[] = [];
  const window = {
    location: { origin: "https://app.example" },
    open: (url: string) => {
      opened.push(url);
      return blocked ? null : popup;
    },
    addEventListener: (_type: string, handler: Handler) => handlers.add(handler),
    removeEventListener: (_type: string, handler: Handler) => handlers.delete(handler),
  };
  const send = (data: unknown, { origin = "https://app.example", source = popup as unknown } = {}) => {
    for (const handler of [...handlers]) handler({ data, origin, source } as MessageEvent);
  };
  return { window: window as unknown as Window, popup, opened, send, handlers };
}

const options = { callbackScheme: "https", timeoutMs: 300_000 };

afterEach(() => vi.useRealTimers());

describe("PopupWebAuthenticator", () => {
  it("answers the callback page's address, ignoring messages of other origins, windows or kinds", async () => {
    const fake = fakeWindow();
    const answer = new PopupWebAuthenticator(fake.window).authenticate("https://signin.example/a", options);
    const url = "https://app.example/fitbit-callback.html#access_token=t&state=s";
    fake.send({ type: signInCallbackMessage, url }, { origin: "https://evil.example" });
    fake.send({ type: signInCallbackMessage, url }, { source: {} });
    fake.send({ type: "other", url });
    fake.send({ type: signInCallbackMessage, url });
    await expect(answer).resolves.toBe(url);
    expect(fake.opened).toEqual(["https://signin.example/a"]);
    expect(fake.popup.close).toHaveBeenCalled();
    expect(fake.handlers.size).toBe(0);
  });

  it("fails when the popup is closed, when it times out, and when it cannot open", async () => {
    vi.useFakeTimers();
    const closedByUser = fakeWindow();
    const closed = new PopupWebAuthenticator(closedByUser.window).authenticate(
      "https://signin.example",
      options,
    );
    closedByUser.popup.closed = true;
    vi.advanceTimersByTime(500);
    await expect(closed).rejects.toThrow("The sign-in window was closed.");

    const slow = fakeWindow();
    const timedOut = new PopupWebAuthenticator(slow.window).authenticate("https://signin.example", {
      ...options,
      timeoutMs: 1000,
    });
    const expectation = expect(timedOut).rejects.toThrow("The sign-in timed out.");
    vi.advanceTimersByTime(1000);
    await expectation;
    expect(slow.popup.close).toHaveBeenCalled();

    await expect(
      new PopupWebAuthenticator(fakeWindow({ blocked: true }).window).authenticate(
        "https://signin.example",
        options,
      ),
    ).rejects.toThrow("The sign-in window could not be opened.");
  });
});
