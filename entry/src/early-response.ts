/** A request that index.html's own script sent before the app's script arrived. */
export interface EarlyRequest {
  readonly url: string;
  readonly response: Promise<Response>;
}

/** The early request that index.html left on the window under `name`, if it sent one. */
export function earlyRequestOf(window: object, name: string): EarlyRequest | undefined {
  const early = (window as Record<string, unknown>)[name] as Partial<EarlyRequest> | undefined;
  return typeof early?.url === "string" && early.response instanceof Promise
    ? { url: early.url, response: early.response }
    : undefined;
}

/**
 * A fetch that answers its first GET of the early request's address with that request's response, and
 * every other request with the global fetch: so does that first one when the early request failed.
 */
export function fetchTakingOver(early: EarlyRequest | undefined): typeof fetch {
  let pending = early;
  const fetchNow: typeof fetch = (input, init) => globalThis.fetch(input, init);
  return (input, init) => {
    const taken = pending;
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (taken === undefined || url !== taken.url || (init?.method ?? "GET").toUpperCase() !== "GET")
      return fetchNow(input, init);
    pending = undefined;
    const answered = taken.response.catch(() => fetchNow(input, init));
    const signal = init?.signal;
    if (!signal) return answered;
    if (signal.aborted) return Promise.reject(signal.reason);
    // The early request cannot be aborted from here: the caller's own abort still ends the wait.
    return new Promise((resolve, reject) => {
      const abort = () => reject(signal.reason);
      signal.addEventListener("abort", abort, { once: true });
      answered.then(resolve, reject).finally(() => signal.removeEventListener("abort", abort));
    });
  };
}
