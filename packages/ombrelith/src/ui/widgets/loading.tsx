import { useLocalizations } from "../../localizations/localizations-scope";
import { Brightness, Color, cssCurve, useBrightness } from "@ombrelith/style";
import { baseGrey } from "../../themes/base-swatches";
import { Logo } from "./logo";
import styles from "./loading.module.css";
import "../../localizations/texts/widgets-texts";

/** The full-page placeholder while a screen loads: the app logo fading in and out. */
export function Loading() {
  const dark = useBrightness() === Brightness.dark;
  const l10n = useLocalizations();
  return (
    <div
      data-loading-page=""
      role="progressbar"
      aria-label={l10n.widgets.loading}
      aria-busy="true"
      style={{
        width: "100%",
        height: "100%",
        minHeight: "100vh",
        background: (dark ? baseGrey.shade(800) : Color.white).toCss(),
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div className={styles.pulse} style={{ animationTimingFunction: cssCurve([0.42, 0, 0.58, 1]) }}>
        <Logo height={100} width={100} />
      </div>
    </div>
  );
}
