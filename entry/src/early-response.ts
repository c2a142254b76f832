/** A request that index.html's own script sent before the app's script arrived. */
export interface EarlyRequest {
  readonly url: string;
  /** GET unless named. */
  readonly method?: string;
  readonly response: Promise<Response>;
}

/** The early request that index.html left on the window under `name`, if it sent one. */
export function earlyRequestOf(window: object, name: string): EarlyRequest | undefined {
  const early = (window as Record<string, unknown>)[name] as Partial<EarlyRequest> | undefined;
  if (typeof early?.url !== "string" || !(early.response instanceof Promise)) return undefined;
  const method = typeof early.method === "string" ? early.method.toUpperCase() : "GET";
  return { url: early.url, method, response: early.response };
}

/**
 * A fetch that answers the first request of each early request's address and method with that request's
 * response, and every other request with the global fetch: so does that first one when the early request
 * failed.
 */
export function fetchTakingOver(...early: (EarlyRequest | undefined)[]): typeof fetch {
  const pending = early.filter((request): request is EarlyRequest => request !== undefined);
  const fetchNow: typeof fetch = (input, init) => globalThis.fetch(input, init);
  return (input, init) => {
    const url = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    const method = (init?.method ?? "GET").toUpperCase();
    const index = pending.findIndex((request) => request.url === url && (request.method ?? "GET") === method);
    if (index < 0) return fetchNow(input, init);
    const [taken] = pending.splice(index, 1) as [EarlyRequest];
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

/**
 * As `fetchTakingOver` of what index.html's script left under `name`, looked for at each request: the
 * script may send it after this fetch is made, and it is taken over once.
 */
export function fetchTakingOverWhenSent(window: object, name: string): typeof fetch {
  let taking: typeof fetch | undefined;
  return (input, init) => {
    const early = taking === undefined ? earlyRequestOf(window, name) : undefined;
    if (early) taking = fetchTakingOver(early);
    return taking ? taking(input, init) : globalThis.fetch(input, init);
  };
}
