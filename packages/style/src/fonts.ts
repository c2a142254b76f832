/**
 * The app's font faces: DM Sans on its weight axis (the base family "DMSans"), Inter on its weight axis
 * (behind "Inter" and the display family "OmbreSans") and the outlined symbol font whose glyphs the kit
 * draws by code point (the build ships only the glyphs the code names). Import once at start-up; the
 * kit's font stacks name these faces, and the document's base font is DMSans (NotoSansJP in Japanese,
 * whose faces `fonts-japanese` adds).
 */
import "@fontsource-variable/dm-sans/wght.css";
import "@fontsource-variable/inter/wght.css";
import "material-symbols/outlined.css";
import "./document-font.css";
