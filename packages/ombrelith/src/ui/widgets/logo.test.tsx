import { LocalizationsScope } from "../../localizations/localizations-scope";
import { lookupLocalizations } from "../../localizations/lookup";
// @vitest-environment happy-dom
import { Brightness, Color, StyleScope } from "@ombrelith/style";
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { OmApp } from "../../enums/om-app";
import { Logo } from "./logo";

afterEach(cleanup);

describe("Logo", () => {
  it.each([
    [OmApp.diet, Brightness.light, undefined, "assets/images/om_logo.svg", "rgb(0, 0, 0)"],
    [undefined, Brightness.dark, undefined, "assets/images/workouts_logo.svg", "rgb(255, 255, 255)"],
    [
      OmApp.workout,
      Brightness.light,
      Color.fromArgb(0xffff0000),
      "assets/images/workouts_logo.svg",
      "rgb(255, 0, 0)",
    ],
  ])("for %s in %s draws its asset in its colour", (app, brightness, color, asset, fill) => {
    render(
      <LocalizationsScope localizations={lookupLocalizations("en")}>
        <StyleScope brightness={brightness} localeName="en">
          <Logo app={app} width={40} height={20} color={color} />
        </StyleScope>
      </LocalizationsScope>,
    );
    const logo = screen.getByRole("img");
    expect(logo).toHaveAttribute("data-asset", asset);
    expect(logo.style.backgroundColor).toBe(fill);
    expect([logo.style.width, logo.style.height]).toEqual(["40px", "20px"]);
  });
});
