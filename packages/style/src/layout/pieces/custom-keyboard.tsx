import { type ReactNode, useMemo, useSyncExternalStore } from "react";
import { useColorLibrary, useColorPaletteLibrary, useTextStyleBuilder } from "../../color/style-scope";
import { StyledShadow } from "../../color/styled-shadow";
import { iconData } from "../../components/icon-data";
import { transition } from "../../components/motion";
import { StyledIcon } from "../../components/styled-icon";
import { StyledDivider } from "../../list/styled-divider";
import { AnimatedGrow } from "../animated-grow";
import { useBuildContext } from "../build-context";
import { MediaQuery, useMediaQuery } from "../media-query";
import { OverlayHost } from "../overlay";
import { CustomKeyboardButton } from "./custom-keyboard-button";
import {
  CustomKeyboardScope,
  CustomKeyboardScopeProvider,
  type CustomKeyboardState,
  keyboardDeleteBackward,
  keyboardInsert,
} from "./custom-keyboard-scope";

const KeyboardIcons = Object.freeze({
  hide: iconData(0xe31a),
  backspace: iconData(0xe14a),
  next: iconData(0xe5c8, { matchTextDirection: true }),
  done: iconData(0xe5ca),
});

export interface CustomKeyboardProps {
  /** The page content. */
  readonly children?: ReactNode;
  /** The pad lies over the content instead of pushing it up. */
  readonly overlay?: boolean;
}

const FOCUSABLE = "input:not([disabled]), textarea:not([disabled]), [contenteditable='true']";

function blurActive(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Focus goes to the field after the focused one, in document order. */
function focusNextField(): void {
  const fields = [...document.querySelectorAll<HTMLElement>(FOCUSABLE)];
  const index = fields.indexOf(document.activeElement as HTMLElement);
  fields[index + 1]?.focus();
}

/**
 * The app's own number pad: fields below it that carry a keyboard configuration publish themselves into
 * its scope while they have focus, and the pad writes every key into the focused field.
 */
export function CustomKeyboard({ children, overlay = false }: CustomKeyboardProps) {
  const scope = useMemo(() => new CustomKeyboardScope(), []);
  const state = useSyncExternalStore(
    (listener) => {
      scope.addListener(listener);
      return () => scope.removeListener(listener);
    },
    () => scope.state,
  );
  const media = useMediaQuery();
  const visible = state?.visible === true;
  const pad = <KeyboardPad state={visible ? state : null} />;

  if (overlay) {
    return (
      <CustomKeyboardScopeProvider scope={scope}>
        <div style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column" }}>
          <OverlayHost>{children}</OverlayHost>
          <div style={{ position: "absolute", left: 0, right: 0, bottom: 0 }}>{pad}</div>
        </div>
      </CustomKeyboardScopeProvider>
    );
  }
  // The pad covers the safe area itself, so the content loses its bottom padding while it is up.
  const contentMedia = visible ? media.removePadding({ bottom: true }) : media;
  return (
    <CustomKeyboardScopeProvider scope={scope}>
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <div style={{ flex: "1 1 auto", minHeight: 0, position: "relative" }}>
          <MediaQuery data={contentMedia}>
            <OverlayHost>{children}</OverlayHost>
          </MediaQuery>
        </div>
        {pad}
      </div>
    </CustomKeyboardScopeProvider>
  );
}

function KeyboardPad({ state }: { state: CustomKeyboardState | null }) {
  const background = useColorPaletteLibrary().surface.background;
  return (
    <div style={{ background: background.toCss(), width: "100%" }}>
      <AnimatedGrow visible={state !== null}>
        {state ? <PadBody key="pad" state={state} /> : null}
      </AnimatedGrow>
    </div>
  );
}

function PadBody({ state }: { state: CustomKeyboardState }) {
  const context = useBuildContext();
  const library = useColorLibrary();
  const palettes = useColorPaletteLibrary();
  const text = useTextStyleBuilder();
  const media = useMediaQuery();
  const background = palettes.surface.background;
  const { config } = state;
  const keyStyle = text.label.md.copyWith({ fontSize: 24, height: 1, weight: 400 }).toCss();
  const textKey = (key: string) => (
    <CustomKeyboardButton
      colorPalette={palettes.surface}
      onPressed={() => keyboardInsert(state, key)}
      label={key}
    >
      <span style={keyStyle}>{key}</span>
    </CustomKeyboardButton>
  );
  const iconKey = (
    icon: typeof KeyboardIcons.hide,
    label: string,
    action: () => void,
    palette?: "surface" | "inverse",
  ) => (
    <CustomKeyboardButton
      colorPalette={palette ? palettes[palette] : undefined}
      onPressed={action}
      label={label}
    >
      <StyledIcon icon={icon} size={24} />
    </CustomKeyboardButton>
  );
  const last =
    state.action === "next"
      ? iconKey(KeyboardIcons.next, "Next", focusNextField, "inverse")
      : iconKey(
          KeyboardIcons.done,
          "Done",
          () => {
            config.onDone?.(state);
            blurActive();
          },
          "inverse",
        );
  const cells: readonly ReactNode[] = [
    textKey("1"),
    textKey("2"),
    textKey("3"),
    iconKey(KeyboardIcons.hide, "Hide keyboard", blurActive),
    textKey("4"),
    textKey("5"),
    textKey("6"),
    config.secondRowKeyBuilder?.(context, state) ?? null,
    textKey("7"),
    textKey("8"),
    textKey("9"),
    config.thirdRowKeyBuilder?.(context, state) ?? null,
    config.allowDecimal ? textKey(".") : null,
    textKey("0"),
    iconKey(KeyboardIcons.backspace, "Backspace", () => keyboardDeleteBackward(state), "surface"),
    last,
  ];
  const accessory = config.accessoryBuilder?.(context, state);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the pad only swallows taps; its keys are buttons
    // biome-ignore lint/a11y/useKeyWithClickEvents: the pad only swallows taps; its keys are buttons
    <div
      data-custom-keyboard=""
      // Keys must not take focus from the field they type into; taps no key takes stop here.
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      onClick={(event) => event.stopPropagation()}
      style={{
        background: background.toCss(),
        boxShadow: new StyledShadow(library, -1, 1).toCss(),
        display: "flex",
        flexDirection: "column",
        transition: transition(["height"]),
      }}
    >
      <AnimatedGrow visible={accessory !== undefined && accessory !== null}>
        {accessory ? (
          <div key="accessory">
            {accessory}
            <StyledDivider thickness={2} />
          </div>
        ) : null}
      </AnimatedGrow>
      <div
        style={{
          height: "208px",
          margin: `8px 4px ${8 + media.padding.bottom}px`,
          display: "grid",
          gridTemplateColumns: "repeat(4, 1fr)",
          gridTemplateRows: "repeat(4, 1fr)",
          gap: "4px",
        }}
      >
        {cells.map((cell, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the grid's cells are positional
          <div key={index} style={{ display: "flex", minWidth: 0, minHeight: 0 }}>
            {cell}
          </div>
        ))}
      </div>
    </div>
  );
}
