import { Brightness, Color, useBrightness } from "@ombrelith/style";
import { baseGrey } from "../../themes/base-swatches";

export interface BaseSwitchProps {
  readonly value: boolean;
  readonly onChanged?: ((value: boolean) => void) | null;
  /** Keeps the 48 px tap target around the switch; otherwise it shrinks to the switch itself. */
  readonly padded: boolean;
  readonly label?: string;
}

/** The switch's thumb and track colours, black and white with base greys when off. */
export function baseSwitchColors(brightness: Brightness, value: boolean): { thumb: Color; track: Color } {
  const dark = brightness === Brightness.dark;
  if (value) return { thumb: dark ? Color.black : Color.white, track: dark ? Color.white : Color.black };
  return {
    thumb: dark ? baseGrey.shade(400) : baseGrey.shade(500),
    track: dark ? baseGrey.shade(600) : baseGrey.shade(200),
  };
}

/** An on/off switch in the app's black-and-white colours. */
export function BaseSwitch({ value, onChanged, padded, label }: BaseSwitchProps) {
  const { thumb, track } = baseSwitchColors(useBrightness(), value);
  const enabled = onChanged != null;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={!enabled}
      data-base-switch={value ? "on" : "off"}
      onClick={() => onChanged?.(!value)}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        padding: padded ? "8px 4px" : 0,
        border: "none",
        background: "transparent",
        cursor: enabled ? "pointer" : "default",
      }}
    >
      <span
        data-switch-track=""
        style={{
          position: "relative",
          width: 52,
          height: 32,
          borderRadius: 16,
          background: track.toCss(),
          transition: "background-color 200ms",
        }}
      >
        <span
          data-switch-thumb=""
          style={{
            position: "absolute",
            top: value ? 4 : 8,
            left: value ? 24 : 8,
            width: value ? 24 : 16,
            height: value ? 24 : 16,
            borderRadius: "50%",
            background: thumb.toCss(),
            transition: "all 200ms",
          }}
        />
      </span>
    </button>
  );
}
