import { afterEach, describe, expect, it, vi } from "vitest";
import { type EarlySocketWindow, webSocketTakingOverEarly } from "./early-socket";

const url = "ws://cloud.test/v1/documents";

/** A WebSocket stand-in that notes the sockets made and closed. */
class FakeSocket {
  static readonly OPEN = 1;
  static made: FakeSocket[] = [];
  readyState = 0;
  closed = false;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  close() {
    this.closed = true;
    this.readyState = 3;
  }
}

afterEach(() => {
  FakeSocket.made = [];
  vi.unstubAllGlobals();
});

function early(readyState: number, at = url): { window: EarlySocketWindow; socket: FakeSocket } {
  vi.stubGlobal("WebSocket", FakeSocket);
  const socket = new FakeSocket(at);
  socket.readyState = readyState;
  FakeSocket.made = [];
  return { window: { ombrelithEarlySocket: { url: at, socket: socket as unknown as WebSocket } }, socket };
}

describe("the documents client's WebSocket over the page's early one", () => {
  it.each([
    { state: "connecting", readyState: 0 },
    { state: "open", readyState: 1 },
  ])("takes over the page's socket while $state, once", ({ readyState }) => {
    const { window, socket } = early(readyState);
    const Taking = webSocketTakingOverEarly(window);
    expect(new Taking(url)).toBe(socket);
    expect(window.ombrelithEarlySocket).toBeUndefined();
    const next = new Taking(url) as unknown as FakeSocket;
    expect(next).not.toBe(socket);
    expect([socket.closed, FakeSocket.made]).toEqual([false, [next]]);
  });

  it.each([
    { case: "is closing", readyState: 2, at: url },
    { case: "is for another address", readyState: 1, at: "ws://elsewhere.test/v1/documents" },
  ])("opens a socket of its own and closes the page's when that $case", ({ readyState, at }) => {
    const { window, socket } = early(readyState, at);
    const made = new (webSocketTakingOverEarly(window))(url) as unknown as FakeSocket;
    expect([made === (socket as unknown), made.url, socket.closed]).toEqual([false, url, true]);
  });

  it("opens its own socket where the page opened none", () => {
    vi.stubGlobal("WebSocket", FakeSocket);
    const made = new (webSocketTakingOverEarly({}))(url) as unknown as FakeSocket;
    expect(FakeSocket.made).toEqual([made]);
  });
});
