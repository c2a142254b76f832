import {
  cssCurve,
  KitCurves,
  StyledShadow,
  useBrightness,
  useColorLibrary,
  useMediaQuery,
} from "@ombrelith/style";
import { ButtonType } from "../../enums/button-type";
import { elevatedSurfaceColor } from "../../themes/theme-colors";
import { RectangularButtonLg } from "./base-buttons";
import { useSafeBottomPadding } from "./hour-minute-picker";

/** The dock's one button. */
export interface DockButtonDefinition {
  readonly label: string;
  readonly onPressed: () => unknown;
}

const buttonRowHeight = 64;
const dockTopInset = 8;

/** Below the dock's button: 16 while the keyboard is open, else the safe bottom padding and 16. */
function dockBottomInset(keyboardOpen: boolean, safeBottomPadding: number): number {
  return keyboardOpen ? 16 : safeBottomPadding + 16;
}

/** The dock's whole height: its bottom inset, one button row and its top inset. */
function dockHeight(bottomInset: number): number {
  return bottomInset + buttonRowHeight + dockTopInset;
}

function useDockBottomInset(keyboardOpen: boolean): number {
  return dockBottomInset(keyboardOpen, useSafeBottomPadding());
}

/** The bottom dock of a sheet whose body scrolls behind it: one large primary button. */
export function BaseButtonDock({
  definition,
  keyboardOpen,
}: {
  readonly definition: DockButtonDefinition;
  readonly keyboardOpen: boolean;
}) {
  const brightness = useBrightness();
  const bottom = useDockBottomInset(keyboardOpen);
  return (
    <div
      data-testid="base-button-dock"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: 0,
        boxSizing: "border-box",
        padding: `${dockTopInset}px 15px ${bottom}px`,
        background: elevatedSurfaceColor({ brightness }).toCss(),
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "center",
      }}
    >
      <div style={{ height: 8 }} />
      <RectangularButtonLg
        label={definition.label}
        onTap={definition.onPressed}
        buttonType={ButtonType.primary}
        horizontalMargin={15}
      />
    </div>
  );
}

/** The strip above the dock that casts its shadow while the body can scroll on, or the screen is too low. */
export function BaseButtonDockBackgroundShadow({
  showShadow,
  keyboardOpen,
}: {
  readonly showShadow: boolean;
  readonly keyboardOpen: boolean;
}) {
  const library = useColorLibrary();
  const screenHeight = useMediaQuery().size.height;
  const dock = dockHeight(useDockBottomInset(keyboardOpen));
  const shown = showShadow || screenHeight < dock;
  return (
    <div
      data-testid="base-button-dock-shadow"
      data-shadow={shown ? "shown" : "none"}
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom: dock - 16,
        height: 16,
        boxShadow: shown ? new StyledShadow(library, -1, 1).toCss() : "none",
        transition: `box-shadow 100ms ${cssCurve(KitCurves.easeInOutCubic)}`,
      }}
    />
  );
}

/** The last box of the scrolling body, so it scrolls clear of the dock. */
export function BaseButtonDockScrollSpacer({
  buttonCount,
  keyboardOpen,
}: {
  readonly buttonCount: number;
  readonly keyboardOpen: boolean;
}) {
  const bottom = useDockBottomInset(keyboardOpen);
  return (
    <div
      data-testid="base-button-dock-spacer"
      style={{ width: "100%", height: bottom + buttonRowHeight * buttonCount + dockTopInset }}
    />
  );
}
