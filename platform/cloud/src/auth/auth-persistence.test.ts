// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { browserLocalPersistence, defaultPersistence } from "./auth-persistence";

afterEach(() => localStorage.clear());

describe("browser persistence", () => {
  it("keeps values in localStorage, where the default persistence finds them", () => {
    browserLocalPersistence().set("ombrelith.auth.[DEFAULT]", "signed-in");
    expect(localStorage.getItem("ombrelith.auth.[DEFAULT]")).toBe("signed-in");
    expect(defaultPersistence().get("ombrelith.auth.[DEFAULT]")).toBe("signed-in");
    defaultPersistence().remove("ombrelith.auth.[DEFAULT]");
    expect(localStorage.getItem("ombrelith.auth.[DEFAULT]")).toBeNull();
  });

  it("tells when another window changes the watched key, and only that key", () => {
    const changes: string[] = [];
    const stop = browserLocalPersistence().watch!("ombrelith.auth.web", () => changes.push("web"));
    window.dispatchEvent(new StorageEvent("storage", { key: "ombrelith.auth.web" }));
    window.dispatchEvent(new StorageEvent("storage", { key: "ombrelith.auth.[DEFAULT]" }));
    stop();
    window.dispatchEvent(new StorageEvent("storage", { key: "ombrelith.auth.web" }));
    expect(changes).toEqual(["web"]);
  });
});
