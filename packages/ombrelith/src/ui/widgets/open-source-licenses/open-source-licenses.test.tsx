import { lookupLocalizations } from "../../../localizations/lookup";
// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { firstValueFrom, toArray } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { renderThemed } from "../../testing/render-themed";
import {
  buildLicenseCatalogue,
  licenseCountText,
  licenseFlowRoute,
  licenseGutter,
  licensesOf,
} from "./license-catalogue";
import { LicenseEntryWithLineBreaks, LicenseRegistry, splitLicenseParagraphs } from "./license-registry";
import { OpenSourceLicensesPage } from "./open-source-licenses-page";

const entry = (packages: string[], text = "Permission is granted.") =>
  new LicenseEntryWithLineBreaks(packages, text);

describe("licence catalogue", () => {
  it("lists both packages of a shared entry, each with that licence, the first registered on top", () => {
    const shared = entry(["zlib", "Alpha"], "shared");
    const catalogue = buildLicenseCatalogue([
      entry(["react"]),
      shared,
      entry(["beta"]),
      entry(["react"], "second"),
    ]);
    expect(catalogue.packages).toEqual(["react", "Alpha", "beta", "zlib"]);
    expect(licensesOf(catalogue, "zlib")).toEqual([shared]);
    expect(licensesOf(catalogue, "Alpha")).toEqual([shared]);
    expect(licensesOf(catalogue, "react")).toHaveLength(2);
  });

  it.each([
    [1, false, "1 license"],
    [3, false, "3 licenses"],
    [1, true, "ライセンス: 1 件"],
    [3, true, "ライセンス: 3 件"],
  ])("counts %s in %s as %s", (count, japanese, text) => {
    expect(licenseCountText(count, lookupLocalizations(japanese ? "ja" : "en"))).toBe(text);
  });

  it("refuses a flow route other than master or detail", () => {
    expect(licenseFlowRoute("master")).toEqual({ focus: "master" });
    expect(() => licenseFlowRoute("settings")).toThrow("Unknown route settings");
    expect([licenseGutter(719), licenseGutter(720)]).toEqual([12, 24]);
  });

  it("splits a text into paragraphs with headings and indents", () => {
    expect(splitLicenseParagraphs("MIT LICENSE\n\nCopyright 2024\nthe authors.\n\n    - indented\n")).toEqual(
      [
        { text: "MIT LICENSE", indent: -1 },
        { text: "Copyright 2024 the authors.", indent: 0 },
        { text: "- indented", indent: 2 },
      ],
    );
  });
});

describe("licence registry", () => {
  const packagesOf = async (registry: LicenseRegistry) =>
    (await firstValueFrom(registry.licenses().pipe(toArray()))).map((license) => license.packages[0]);

  it("loads registered loaders when first read, keeps registration order, and loads each once", async () => {
    const registry = new LicenseRegistry();
    const load = vi.fn(async () => [entry(["fflate"]), entry(["echarts"])]);
    registry.add([entry(["react"])]);
    registry.addLoader(load);
    registry.add([entry(["rxjs"])]);
    expect(load).not.toHaveBeenCalled();
    expect(await packagesOf(registry)).toEqual(["react", "fflate", "echarts", "rxjs"]);
    expect(await packagesOf(registry)).toEqual(["react", "fflate", "echarts", "rxjs"]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("fails the read when a loader fails, and asks it again at the next read", async () => {
    const registry = new LicenseRegistry();
    registry.addLoader(
      vi
        .fn<() => Promise<LicenseEntryWithLineBreaks[]>>()
        .mockRejectedValueOnce(new Error("offline"))
        .mockResolvedValueOnce([entry(["date-fns"])]),
    );
    await expect(packagesOf(registry)).rejects.toThrow("offline");
    expect(await packagesOf(registry)).toEqual(["date-fns"]);
  });
});

describe("OpenSourceLicensesPage", () => {
  function page(width: number, localeName = "en") {
    const registry = new LicenseRegistry();
    registry.add([entry(["react"]), entry(["rxjs"], "A\n\nB"), entry(["rxjs"], "C"), entry(["rxjs"], "D")]);
    return renderThemed(
      <OpenSourceLicensesPage
        applicationName="Ombrelith Workouts"
        applicationVersion="1.2.0"
        registry={registry}
      />,
      { width, localeName },
    );
  }

  it("is nested at 800 px: a package opens its own page with one divider per licence, and back returns", async () => {
    const { container } = page(800);
    await waitFor(() => expect(container.querySelector("[data-license-package='rxjs']")).not.toBeNull());
    expect(container.querySelector("[data-licenses-layout]")?.getAttribute("data-licenses-layout")).toBe(
      "nested",
    );
    fireEvent.click(container.querySelector("[data-license-package='rxjs']")!);
    await waitFor(() => expect(container.querySelector("[data-license-loading]")).toBeNull());
    expect(screen.getByText("3 licenses")).toBeInTheDocument();
    expect(container.querySelectorAll("[data-license-divider]")).toHaveLength(3);
    fireEvent.click(screen.getByTestId("licenses-back"));
    expect(container.querySelector("[data-license-detail]")).toBeNull();
  });

  it("is lateral at 900 px with the first package preselected", async () => {
    const { container } = page(900, "ja");
    await waitFor(() => expect(container.querySelector("[data-license-detail='react']")).not.toBeNull());
    expect(container.querySelector("[data-licenses-layout]")?.getAttribute("data-licenses-layout")).toBe(
      "lateral",
    );
    expect(container.querySelector("[data-license-package='react']")?.hasAttribute("data-selected")).toBe(
      true,
    );
    expect(screen.getByText("ライセンス")).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(container.querySelector("[data-license-package='rxjs']")!);
    });
    expect(container.querySelector("[data-license-detail='rxjs']")).not.toBeNull();
  });
});
