import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { expect, test } from "@playwright/test";
import { signInOnboarded } from "./signed-in-user";

// Each build carries a version of its own, which About shows with its build number: the entry
// package's major and minor version, and the count of the sources' commits as patch and build number.
const root = new URL("..", import.meta.url).pathname;

test("About shows this build's own version and build number", async ({ page }) => {
  await signInOnboarded(page, `build-version-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`);
  await page.goto("/more");
  await page.locator("[data-styled-list-item]").getByRole("button", { name: "About", exact: true }).click();
  const text = await page.getByText(/You are currently on version /).textContent();
  const git = (...args: string[]) => execFileSync("git", args, { cwd: root, encoding: "utf8" }).trim();
  const { version } = JSON.parse(readFileSync(`${root}entry/package.json`, "utf8")) as { version: string };
  if (git("rev-parse", "--is-shallow-repository") === "true") {
    // A shallow clone's commit count says nothing, so its build has the package's version and no number.
    expect(text).toContain(`on version ${version}`);
    expect(text).not.toContain("(");
    return;
  }
  const [, major, minor, patch, build] = /version (\d+)\.(\d+)\.(\d+) \((\d+)\)/.exec(text ?? "") ?? [];
  expect(`${major}.${minor}`).toBe(version.split(".").slice(0, 2).join("."));
  expect(patch).toBe(build);
  // Built from these sources when the run began; commits of the shared checkout may have come since.
  const commits = Number(git("rev-list", "--count", "HEAD"));
  expect(Number(build)).toBeGreaterThan(commits - 100);
  expect(Number(build)).toBeLessThanOrEqual(commits);
});
