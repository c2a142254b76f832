import { Brightness, Color, ColorLibrary, useColorLibrary, useTextStyleBuilder } from "@ombrelith/style";
import type { ReactNode } from "react";

const baseGrey900 = Color.fromArgb(0xff141414);

export interface ThemeSelectorProps {
  readonly topLight: boolean;
  readonly bottomLight: boolean;
  readonly selected: boolean;
  readonly height: number;
  readonly label: string;
  readonly onTap: () => void;
}

/** A preview of a theme: an upper and a lower half, each drawn in its own brightness. */
export function ThemeSelector({ topLight, bottomLight, selected, height, label, onTap }: ThemeSelectorProps) {
  const app = useColorLibrary();
  const outline = selected ? (app.isLight ? app.grey.pick(8, 8) : Color.white) : app.grey.pick(2, 8);
  const differ = topLight !== bottomLight;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a drawn tile; the button keeps native focus and activation
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={label}
      data-theme-selector={label}
      onClick={onTap}
      style={{
        position: "relative",
        width: "100%",
        height,
        padding: 0,
        border: 0,
        borderRadius: 12,
        overflow: "hidden",
        cursor: "pointer",
        background: (topLight && bottomLight ? Color.white : baseGrey900).toCss(),
        display: "flex",
        flexDirection: "column",
      }}
    >
      <ThemeHalf light={topLight} sample="above" />
      <ThemeHalf light={bottomLight} sample={differ ? "below" : "none"} />
      <span
        aria-hidden
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: 12,
          boxShadow: `inset 0 0 0 3px ${outline.toCss()}`,
        }}
      />
    </button>
  );
}

function ThemeHalf({ light, sample }: { light: boolean; sample: "above" | "below" | "none" }): ReactNode {
  const library = ColorLibrary.of(light ? Brightness.light : Brightness.dark);
  const text = useTextStyleBuilder();
  const dots = (
    <span style={{ display: "flex", gap: 4 }}>
      {[library.orange, library.yellow, library.green, library.purple].map((hue) => (
        <span
          key={hue.name}
          style={{ width: 8, height: 8, borderRadius: 4, background: hue.brightnessShade.toCss() }}
        />
      ))}
    </span>
  );
  const aa = <span style={text.label.md.copyWith({ color: library.content }).toCss()}>Aa</span>;
  const block = (flex: number) => (
    <span style={{ flex, height: 10, borderRadius: 4, background: library.grey.pick(2, 8).toCss() }} />
  );
  return (
    <span
      style={{
        flex: 1,
        display: "flex",
        alignItems: sample === "below" ? "flex-start" : "flex-end",
        justifyContent: "space-between",
        padding: "8px 10px",
        background: (light ? Color.white : baseGrey900).toCss(),
      }}
    >
      <span style={{ display: "flex", flexDirection: "column", gap: 4 }}>
        {sample === "above" ? (
          <>
            {aa}
            {dots}
          </>
        ) : sample === "below" ? (
          <>
            {dots}
            {aa}
          </>
        ) : null}
      </span>
      <span style={{ display: "flex", flexDirection: "column", gap: 4, width: "45%" }}>
        <span style={{ display: "flex" }}>{block(1)}</span>
        <span style={{ display: "flex", gap: 4 }}>
          {block(1)}
          {block(1)}
        </span>
      </span>
    </span>
  );
}
