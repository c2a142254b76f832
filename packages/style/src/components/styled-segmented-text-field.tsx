import { type ChangeEvent, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useColorLibrary, useColorPaletteLibrary, useTextStyleBuilder } from "../color/style-scope";
import { useCustomKeyboardScope } from "../layout/pieces/custom-keyboard-scope";
import { useCustomKeyboardFocus } from "../layout/pieces/use-custom-keyboard-focus";
import type { FocusNode } from "./focus-node";
import { STYLED_TEXT_FIELD_ATTRIBUTE } from "./focused-text-field";
import { StyledSegmentedTextFieldViewType } from "./styled-segmented-text-field-view-type";
import { type CustomKeyboardConfig, StyledTextFieldContext } from "./styled-text-field";
import { applyFormatters } from "./text-editing";
import {
  syncControllerText,
  TextEditingController,
  type TextInputFormatter,
  textEditingValue,
} from "./text-editing";
import { useListenable } from "./use-listenable";

type ViewType = StyledSegmentedTextFieldViewType;
const { onlyLeft, splitLeft, splitRight } = StyledSegmentedTextFieldViewType;

export interface StyledSegmentedTextFieldProps {
  readonly leftInitialValue?: string;
  readonly rightInitialValue?: string;
  readonly leftShouldUpdate?: (currentText: string, newValue: string) => boolean;
  readonly rightShouldUpdate?: (currentText: string, newValue: string) => boolean;
  /** The layout for whether the box has focus. */
  readonly viewTypeBuilder: (hasFocus: boolean) => ViewType;
  readonly onSegmentFocused?: (viewType: ViewType) => void;
  readonly inputFormattersBuilder: (viewType: ViewType) => readonly TextInputFormatter[];
  /** Keys report their segment's own type; edits in a segment report the layout in force. */
  readonly onChanged: (text: string, viewType: ViewType) => void;
  /** Present: the error fill (no message). */
  readonly errorText?: string;
  readonly enabled: boolean;
  readonly customKeyboardConfig: CustomKeyboardConfig;
  readonly leftFocusNode: FocusNode;
  readonly rightFocusNode: FocusNode;
  readonly leftLabel?: string;
  readonly rightLabel?: string;
}

function useHasFocus(node: FocusNode): boolean {
  return useListenable(node, () => node.hasFocus);
}

/** One box showing one value, or two side by side (full and partial repetitions); digits come from the pad. */
export function StyledSegmentedTextField({
  leftInitialValue,
  rightInitialValue,
  leftShouldUpdate,
  rightShouldUpdate,
  viewTypeBuilder,
  onSegmentFocused,
  inputFormattersBuilder,
  onChanged,
  errorText,
  enabled,
  customKeyboardConfig,
  leftFocusNode,
  rightFocusNode,
  leftLabel,
  rightLabel,
}: StyledSegmentedTextFieldProps) {
  const [left] = useState(() => new TextEditingController());
  const [right] = useState(() => new TextEditingController());
  const leftFocused = useHasFocus(leftFocusNode);
  const rightFocused = useHasFocus(rightFocusNode);
  const hasFocus = leftFocused || rightFocused;
  const viewType = viewTypeBuilder(hasFocus);
  const activeIsRight = viewType === splitRight;
  const library = useColorLibrary();
  const palettes = useColorPaletteLibrary();
  const text = useTextStyleBuilder().paragraph.md;
  const scope = useCustomKeyboardScope();
  const formatters = inputFormattersBuilder(viewType);

  // Values from outside reach the segments before paint, as the caller's sync rules allow.
  useLayoutEffect(() => {
    syncControllerText(leftShouldUpdate, leftInitialValue ?? "", left);
    syncControllerText(rightShouldUpdate, rightInitialValue ?? "", right);
  });

  // A new layout while the user is in the box moves the caret to the active segment.
  const previous = useRef<{ viewType: ViewType; hasFocus: boolean } | null>(null);
  useLayoutEffect(() => {
    const last = previous.current;
    previous.current = { viewType, hasFocus };
    if (last && last.viewType === viewType && last.hasFocus === hasFocus) return;
    if (!hasFocus) return;
    const node = activeIsRight ? rightFocusNode : leftFocusNode;
    if (!node.hasFocus) node.requestFocus();
  });

  const latest = useRef({ onSegmentFocused, enabled });
  latest.current = { onSegmentFocused, enabled };
  useEffect(() => {
    const watch = (node: FocusNode, type: ViewType) => {
      const listener = () => {
        if (!node.hasFocus) return;
        latest.current.onSegmentFocused?.(type);
        if (latest.current.enabled) {
          const input = node.element as HTMLInputElement | null;
          input?.select?.();
          // The number pad edits the controller's selection, so it must see the whole text selected too.
          const controller = type === splitRight ? right : left;
          controller.selection = { baseOffset: 0, extentOffset: controller.text.length };
        }
      };
      node.addListener(listener);
      return () => node.removeListener(listener);
    };
    const stopLeft = watch(leftFocusNode, splitLeft);
    const stopRight = watch(rightFocusNode, splitRight);
    return () => {
      stopLeft();
      stopRight();
    };
  }, [leftFocusNode, rightFocusNode, left, right]);

  useCustomKeyboardFocus({
    focusNode: leftFocusNode,
    controller: left,
    config: customKeyboardConfig,
    scope,
    action: "done",
    inputFormatters: inputFormattersBuilder(splitLeft),
    onChanged: (value) => onChanged(value, splitLeft),
  });
  useCustomKeyboardFocus({
    focusNode: rightFocusNode,
    controller: right,
    config: customKeyboardConfig,
    scope,
    action: "done",
    inputFormatters: inputFormattersBuilder(splitRight),
    onChanged: (value) => onChanged(value, splitRight),
  });

  const segment = (
    controller: TextEditingController,
    node: FocusNode,
    focused: boolean,
    isRight: boolean,
    label?: string,
  ) => {
    const active = focused && isRight === activeIsRight;
    const fill = active
      ? palettes.surface.background
      : !enabled
        ? library.grey.pick(1, 9)
        : errorText !== undefined
          ? library.red.pick(2, 10)
          : palettes.grey.background;
    const style = (enabled ? text.copyWith({ color: library.content }) : text.disabled(library)).toCss();
    const onChange = (event: ChangeEvent<HTMLInputElement>) => {
      const element = event.currentTarget;
      const old = controller.value;
      const next = applyFormatters(
        formatters,
        old,
        textEditingValue(element.value, {
          baseOffset: element.selectionStart ?? element.value.length,
          extentOffset: element.selectionEnd ?? element.value.length,
        }),
      );
      if (next.text !== element.value) element.value = next.text;
      controller.value = next;
      if (next.text !== old.text) onChanged(next.text, viewType);
    };
    return (
      <SegmentInput
        controller={controller}
        node={enabled ? node : undefined}
        label={label}
        disabled={!enabled}
        invalid={errorText !== undefined}
        onChange={onChange}
        style={{
          ...style,
          flex: "1 1 0",
          minWidth: 0,
          maxHeight: "36px",
          padding: "8px 0",
          border: "none",
          borderRadius: 0,
          outline: "none",
          textAlign: "center",
          background: fill.toCss(),
          caretColor: palettes.surface.contentPrimary.toCss(),
        }}
      />
    );
  };

  return (
    <StyledTextFieldContext value={true}>
      <div
        {...{ [STYLED_TEXT_FIELD_ATTRIBUTE]: "" }}
        data-segmented-field={viewType.name}
        style={{ position: "relative", display: "flex", borderRadius: "8px", overflow: "hidden" }}
      >
        {segment(left, leftFocusNode, leftFocused, false, leftLabel)}
        {viewType !== onlyLeft ? segment(right, rightFocusNode, rightFocused, true, rightLabel) : null}
        {!hasFocus && viewType !== onlyLeft ? (
          <div
            data-segment-separator=""
            style={{
              position: "absolute",
              left: "50%",
              top: "8px",
              bottom: "8px",
              width: "1px",
              background: library.grey.pick(4, 6).toCss(),
              pointerEvents: "none",
            }}
          />
        ) : null}
        {hasFocus ? (
          <div
            style={{
              position: "absolute",
              inset: 0,
              borderRadius: "8px",
              boxShadow: `inset 0 0 0 3px ${library.content.toCss()}`,
              pointerEvents: "none",
            }}
          />
        ) : null}
      </div>
    </StyledTextFieldContext>
  );
}

function SegmentInput({
  controller,
  node,
  label,
  disabled,
  invalid,
  onChange,
  style,
}: {
  controller: TextEditingController;
  node: FocusNode | undefined;
  label?: string;
  disabled: boolean;
  invalid: boolean;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  style: React.CSSProperties;
}) {
  const ref = useRef<HTMLInputElement>(null);
  // The caller's sync writes the first value in a layout effect, before any passive subscription.
  const value = useListenable(controller, () => controller.text);
  useLayoutEffect(() => {
    node?.attach(ref.current);
    return () => node?.attach(null);
  }, [node]);
  return (
    <input
      ref={ref}
      aria-label={label}
      value={value}
      inputMode="none"
      autoCapitalize="none"
      autoComplete="off"
      disabled={disabled}
      aria-invalid={invalid || undefined}
      tabIndex={node ? 0 : -1}
      onChange={onChange}
      style={style}
    />
  );
}
