import { describe, expect, it } from "vitest";
import {
  barrelExports,
  importedNames,
  importsThroughBarrels,
  isBarrel,
  type ModuleFacts,
} from "./barrel-imports";

/** A small package: a barrel over two modules and a barrel of its own, and a screen importing from it. */
function graph(screenCode: string, extra: readonly ModuleFacts[] = []): Map<string, ModuleFacts> {
  const modules: ModuleFacts[] = [
    {
      id: "/kit/src/index.ts",
      code: [
        "// the kit's face",
        'export * from "./icon";',
        'export * from "./sheet/index";',
        'export { Slider as StyledSlider, type SliderProps } from "./slider";',
        'export * as colors from "./colors";',
      ].join("\n"),
      importedIds: [
        "/kit/src/icon.tsx",
        "/kit/src/sheet/index.ts",
        "/kit/src/slider.tsx",
        "/kit/src/colors.ts",
      ],
      exports: [],
    },
    {
      id: "/kit/src/icon.tsx",
      code: "export function Icon() {}",
      importedIds: [],
      exports: ["Icon", "iconData"],
    },
    {
      id: "/kit/src/sheet/index.ts",
      code: 'export * from "./sheet.tsx";',
      importedIds: ["/kit/src/sheet/sheet.tsx"],
      exports: [],
    },
    {
      id: "/kit/src/sheet/sheet.tsx",
      code: 'import { motion } from "motion";',
      importedIds: ["/nm/motion.js"],
      exports: ["Sheet"],
    },
    { id: "/kit/src/slider.tsx", code: "export const Slider = 1;", importedIds: [], exports: ["Slider"] },
    { id: "/kit/src/colors.ts", code: "export const red = 1;", importedIds: [], exports: ["red"] },
    {
      id: "/app/screen.tsx",
      code: screenCode,
      importedIds: ["/kit/src/index.ts", "/app/own.ts"],
      exports: ["Screen"],
    },
    ...extra,
  ];
  return new Map(modules.map((module) => [module.id, module]));
}

describe("barrel imports", () => {
  it.each([
    ['export * from "./a";\nexport { b as c } from "./b";', true],
    ['/* face */\nexport * as ns from "./a"', true],
    ['export * from "./a";\nexport const version = 1;', false],
    ['import { a } from "./a";\nexport { a };', false],
    ['export * from "./a"; // the rest follows\nexport * from "./b";', true],
    ['export const note = `export * from "./a"`;', false],
    [".sheet { color: red; }", false],
  ])("tells a barrel from a module with code of its own: %s", (code, barrel) => {
    expect(isBarrel({ id: "/kit/src/index.ts", code })).toBe(barrel);
  });

  it.each([
    ['import { Icon, iconData as data, type Props } from "@kit";', ["Icon", "iconData"]],
    ['import React, { useState } from "react";', ["default", "useState"]],
    ['import * as kit from "@kit";', ["*"]],
    ['import type { Props } from "@kit";\nimport "./styles.css";', []],
    ['export { Sheet, Icon as KitIcon } from "@kit";', ["Sheet", "Icon"]],
    ['export * from "@kit";', ["*"]],
    ['// import { Gone } from "@kit";\nimport {\n  Icon,\n  Sheet,\n} from "@kit";', ["Icon", "Sheet"]],
    ['const hint = \'import { Gone } from "@kit"\'; /* import * as all from "@kit" */', []],
    ['import { "string name" as named } from "@kit";', ["string name"]],
  ])("reads the names a module takes: %s", (code, names) => {
    expect([...importedNames({ id: "/app/screen.tsx", code })].sort()).toEqual([...names].sort());
  });

  it("follows a barrel's re-exports, through barrels and renames, to the modules serving each name", () => {
    const modules = graph("");
    const served = barrelExports(
      modules.get("/kit/src/index.ts") as ModuleFacts,
      (id) => modules.get(id) ?? null,
    );
    expect(Object.fromEntries(served ?? [])).toEqual({
      Icon: ["/kit/src/icon.tsx"],
      iconData: ["/kit/src/icon.tsx"],
      Sheet: ["/kit/src/sheet/sheet.tsx"],
      StyledSlider: ["/kit/src/slider.tsx"],
      colors: ["/kit/src/colors.ts"],
    });
  });

  it.each([
    ['import { Icon } from "@kit";', ["/kit/src/icon.tsx", "/app/own.ts"], ["/kit/src/index.ts"]],
    [
      'import { StyledSlider, Sheet } from "@kit";',
      ["/kit/src/slider.tsx", "/kit/src/sheet/sheet.tsx", "/app/own.ts"],
      ["/kit/src/index.ts"],
    ],
    ['import { colors } from "@kit";', ["/kit/src/colors.ts", "/app/own.ts"], ["/kit/src/index.ts"]],
    // A namespace may be read by any name: the barrel is taken whole.
    ['import * as kit from "@kit";', ["/kit/src/index.ts", "/app/own.ts"], []],
  ])("walks from a screen only to the kit's modules it names: %s", (code, follow, barrels) => {
    const modules = graph(code);
    const walk = importsThroughBarrels((id) => modules.get(id) ?? null);
    expect(walk(modules.get("/app/screen.tsx") as ModuleFacts)).toEqual({ follow, barrels });
  });

  it("takes a barrel whole when one of its re-exports cannot be followed", () => {
    const modules = graph('import { Icon } from "@kit";', [
      {
        id: "/kit/src/index.ts",
        code: 'export * from "./icon";\nexport * from "@other/package";',
        importedIds: ["/kit/src/icon.tsx", "/nm/other/index.js"],
        exports: [],
      },
    ]);
    const walk = importsThroughBarrels((id) => modules.get(id) ?? null);
    expect(walk(modules.get("/app/screen.tsx") as ModuleFacts)).toEqual({
      follow: ["/kit/src/index.ts", "/app/own.ts"],
      barrels: [],
    });
  });
});
