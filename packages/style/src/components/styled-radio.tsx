import { Color } from "../color/color";
import { useColorLibrary } from "../color/style-scope";

export interface StyledRadioProps {
  readonly selected: boolean;
  readonly enabled?: boolean;
  /** The accessible name; without it the mark is drawn only (the row around it speaks). */
  readonly label?: string;
}

/** The fixed ring of an unselected, enabled radio in both modes (94/255 grey). */
export const RADIO_IDLE_RING = new Color(94, 94, 94);

/** The kit's round selection mark: a 24 px circle with a 3 px ring and a 6 px centre dot. */
export function StyledRadio({ selected, enabled = true, label }: StyledRadioProps) {
  const library = useColorLibrary();
  const disabledGrey = library.grey.pick(4, 6);
  const ring = enabled ? (selected ? library.content : RADIO_IDLE_RING) : disabledGrey;
  const fill = selected ? (enabled ? library.content : disabledGrey) : null;
  const dot = library.byBrightness(Color.black, Color.white);
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: the role is radio whenever the state is announced
    <span
      role={label === undefined ? undefined : "radio"}
      aria-checked={label === undefined ? undefined : selected}
      aria-disabled={label === undefined ? undefined : !enabled || undefined}
      aria-label={label}
      aria-hidden={label === undefined || undefined}
      data-testid="styled-radio"
      data-selected={selected}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
        boxSizing: "border-box",
        width: "24px",
        height: "24px",
        borderRadius: "50%",
        border: `3px solid ${ring.toCss()}`,
        backgroundColor: fill?.toCss() ?? "transparent",
      }}
    >
      {selected ? (
        <span
          data-testid="styled-radio-dot"
          style={{ width: "6px", height: "6px", borderRadius: "50%", backgroundColor: dot.toCss() }}
        />
      ) : null}
    </span>
  );
}
