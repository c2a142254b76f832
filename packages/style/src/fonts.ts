/**
 * The app's font faces: Inter on its weight axis (behind the display family "OmbreSans"), Noto Sans JP
 * (behind "NotoSansJP") and the outlined symbol font whose glyphs the kit draws by code point.
 * Import once at start-up; the kit's font stacks name these faces.
 */
import "@fontsource-variable/inter/wght.css";
import "@fontsource-variable/noto-sans-jp/wght.css";
import "material-symbols/outlined.css";

/** The CSS family of the outlined symbol font. */
export const SYMBOLS_FONT_FAMILY = "Material Symbols Outlined";
