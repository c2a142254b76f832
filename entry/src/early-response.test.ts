import { CloudRemoteConfig, inMemoryPersistence } from "@ombrelith/cloud";
import { afterEach, describe, expect, it, vi } from "vitest";
import { earlyRequestOf, fetchTakingOver, fetchTakingOverWhenSent } from "./early-response";

const url = "http://cloud.test/remote-config/v1/template";

function stubFetch() {
  const fetch = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => new Response("later"));
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("fetchTakingOver", () => {
  it("answers the first GET of the early address with the early response, later ones from the network", async () => {
    const fetch = stubFetch();
    const taking = fetchTakingOver({ url, response: Promise.resolve(new Response("early")) });
    expect(await (await taking(url)).text()).toBe("early");
    expect(fetch).not.toHaveBeenCalled();
    expect(await (await taking(url)).text()).toBe("later");
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["another address", "http://cloud.test/remote-config/v1/updates", undefined],
    ["a POST to the early address", url, { method: "POST" }],
  ])("leaves the early response for its GET after %s", async (_name, other, init) => {
    const fetch = stubFetch();
    const taking = fetchTakingOver({ url, response: Promise.resolve(new Response("early")) });
    expect(await (await taking(other, init)).text()).toBe("later");
    expect(fetch).toHaveBeenCalledWith(other, init);
    expect(await (await taking(new URL(url))).text()).toBe("early");
  });

  it("asks the network itself when the early request failed", async () => {
    const fetch = stubFetch();
    const init = { headers: { accept: "application/json" } };
    const taking = fetchTakingOver({ url, response: Promise.reject(new TypeError("Failed to fetch")) });
    expect(await (await taking(url, init)).text()).toBe("later");
    expect(fetch).toHaveBeenCalledWith(url, init);
  });

  it("stops waiting for the early response when the caller aborts", async () => {
    const fetch = stubFetch();
    const taking = fetchTakingOver({ url, response: new Promise<Response>(() => {}) });
    const controller = new AbortController();
    const answer = taking(url, { signal: controller.signal });
    controller.abort(new Error("timed out"));
    await expect(answer).rejects.toThrow("timed out");
    expect(fetch).not.toHaveBeenCalled();
  });

  it("without an early request, every request goes to the network", async () => {
    const fetch = stubFetch();
    expect(await (await fetchTakingOver(undefined)(url)).text()).toBe("later");
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("takes each early request over once, by its address and method", async () => {
    const fetch = stubFetch();
    const signIn = "http://cloud.test/auth/v1/signInAnonymously";
    const taking = fetchTakingOver(
      { url, response: Promise.resolve(new Response("template")) },
      { url: signIn, method: "POST", response: Promise.resolve(new Response("signed in")) },
    );
    expect(await (await taking(signIn)).text()).toBe("later");
    expect(await (await taking(signIn, { method: "post", body: "{}" })).text()).toBe("signed in");
    expect(await (await taking(signIn, { method: "POST", body: "{}" })).text()).toBe("later");
    expect(await (await taking(url)).text()).toBe("template");
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("hands the remote configuration client the early template", async () => {
    const fetch = stubFetch();
    const template = { version: 7, parameters: { min_version_workout: "2.0.0" } };
    const client = new CloudRemoteConfig({
      endpoint: {
        baseUrl: "http://cloud.test/",
        fetch: fetchTakingOver({ url, response: Promise.resolve(Response.json(template)) }),
      },
      persistence: inMemoryPersistence(),
    });
    expect(await client.fetchAndActivate()).toBe(true);
    expect(client.getString("min_version_workout")).toBe("2.0.0");
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("earlyRequestOf", () => {
  it.each([
    ["nothing", {}],
    ["an address without a response", { early: { url } }],
    ["a response without an address", { early: { response: Promise.resolve(new Response()) } }],
  ])("takes %s for no early request", (_name, window) => {
    expect(earlyRequestOf(window, "early")).toBeUndefined();
  });

  it("takes what index.html left", async () => {
    const response = Promise.resolve(new Response("early"));
    expect(earlyRequestOf({ early: { url, response } }, "early")).toEqual({ url, method: "GET", response });
    expect(earlyRequestOf({ early: { url, method: "post", response } }, "early")?.method).toBe("POST");
  });
});

describe("fetchTakingOverWhenSent", () => {
  it("takes over a request the page sends after the fetch was made, once", async () => {
    const fetch = stubFetch();
    const page: Record<string, unknown> = {};
    const taking = fetchTakingOverWhenSent(page, "early");
    expect(await (await taking(url)).text()).toBe("later");
    page.early = { url, response: Promise.resolve(new Response("early")) };
    expect(await (await taking(url)).text()).toBe("early");
    expect(await (await taking(url)).text()).toBe("later");
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
