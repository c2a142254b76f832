import { Brightness, iconData, StyledIcon, useBrightness } from "@ombrelith/style";
import { baseGrey } from "../../themes/base-swatches";
import { useBlackOrWhite } from "../../themes/use-app-theme";

export interface ArrowButtonsProps {
  /** An absent callback disables its arrow. */
  readonly onPrevious?: (() => void) | null;
  readonly onNext?: (() => void) | null;
}

/** A grey pill with a back and a forward arrow, for paging through periods. */
export function ArrowButtons({ onPrevious, onNext }: ArrowButtonsProps) {
  const dark = useBrightness() === Brightness.dark;
  const content = useBlackOrWhite();
  const arrow = (codePoint: number, label: string, onTap: (() => void) | null | undefined) => (
    <button
      type="button"
      aria-label={label}
      disabled={onTap == null}
      onClick={onTap ?? undefined}
      style={{
        width: 41,
        height: 41,
        padding: 0,
        border: "none",
        borderRadius: "50%",
        background: "transparent",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: onTap == null ? "default" : "pointer",
        opacity: onTap == null ? 0.38 : 1,
      }}
    >
      <StyledIcon icon={iconData(codePoint, { matchTextDirection: true })} color={content} />
    </button>
  );
  return (
    <div
      data-arrow-buttons=""
      style={{
        width: 90,
        height: 41,
        borderRadius: 999,
        background: (dark ? baseGrey.shade(700) : baseGrey.shade(100)).toCss(),
        display: "flex",
        justifyContent: "space-between",
        alignItems: "center",
      }}
    >
      {arrow(0xe5cb, "Previous", onPrevious)}
      {arrow(0xe5cc, "Next", onNext)}
    </div>
  );
}
