/**
 * What index.html's script leaves when it opens the documents socket before the app is there: at "Get
 * Started", or at once when a sign-in is stored.
 */
export interface EarlySocketWindow {
  ombrelithEarlySocket?: { url: string; socket: WebSocket };
}

/**
 * The documents client's WebSocket: its first socket for the address of the one index.html's script
 * opened early is that one, whose handshake is under way or done, unless it is closing. Taken
 * over once; one for another address is closed, and every other socket is a new one.
 */
export function webSocketTakingOverEarly(window: EarlySocketWindow): typeof WebSocket {
  function TakingOver(url: string | URL, protocols?: string | string[]): WebSocket {
    const early = window.ombrelithEarlySocket;
    if (early !== undefined) {
      delete window.ombrelithEarlySocket;
      if (early.url === String(url) && early.socket.readyState <= WebSocket.OPEN) return early.socket;
      early.socket.close();
    }
    return new WebSocket(url, protocols);
  }
  return TakingOver as unknown as typeof WebSocket;
}
