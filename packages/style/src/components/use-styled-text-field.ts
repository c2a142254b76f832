import { type ChangeEvent, type KeyboardEvent, useLayoutEffect, useRef, useState } from "react";
import { useCustomKeyboardScope } from "../layout/pieces/custom-keyboard-scope";
import { useCustomKeyboardFocus } from "../layout/pieces/use-custom-keyboard-focus";
import { FocusNode } from "./focus-node";
import type { StyledTextFieldProps } from "./styled-text-field";
import {
  applyFormatters,
  emptyRange,
  LengthLimitingTextInputFormatter,
  noSelection,
  syncControllerText,
  TextEditingController,
  type TextEditingValue,
  textEditingValue,
} from "./text-editing";
import { useListenable } from "./use-listenable";
import { useOwned } from "./use-owned";

type FieldElement = HTMLInputElement & HTMLTextAreaElement;

/** Autocomplete suggestions: none under 2 characters, else every option containing the text, any case. */
export function autocompleteMatches(options: readonly string[], text: string): string[] {
  if (text.length < 2) return [];
  const needle = text.toLowerCase();
  return options.filter((option) => option.toLowerCase().includes(needle));
}

function useControllerValue(controller: TextEditingController): TextEditingValue {
  return useListenable(controller, () => controller.value);
}

function useFocus(node: FocusNode): boolean {
  return useListenable(node, () => node.hasFocus);
}

/**
 * A styled field's editing state: its controller and focus node (its own unless given), the value and
 * focus they report, the autocomplete options and the element's event handlers.
 */
export function useStyledTextField({
  initialValue,
  controller: outsideController,
  shouldUpdate,
  maxLength,
  autocompleteOptions,
  maxLines,
  textInputAction,
  inputFormatters = [],
  onChanged,
  onSubmitted,
  enabled = true,
  readOnly = false,
  focusNode: outsideFocusNode,
  customKeyboardConfig,
}: StyledTextFieldProps) {
  const ownController = useOwned(
    () => new TextEditingController(initialValue ?? ""),
    (owned) => owned.dispose(),
  );
  const controller = outsideController ?? ownController;
  const ownFocusNode = useOwned(
    () => new FocusNode({ canRequestFocus: enabled }),
    (owned) => owned.dispose(),
  );
  const focusNode = outsideFocusNode ?? ownFocusNode;
  ownFocusNode.canRequestFocus = enabled;

  // Keep the internal controller in line with the value from outside. A field given no value keeps what
  // the user types (syncing it to "" on every draw would wipe each keystroke); clearing a value that was
  // given empties it.
  const hadValue = useRef(initialValue !== undefined && initialValue !== null);
  const hasValue = initialValue !== undefined && initialValue !== null;
  if (!outsideController && (hasValue || hadValue.current)) {
    syncControllerText(shouldUpdate, initialValue ?? "", controller);
  }
  hadValue.current = hasValue;

  const value = useControllerValue(controller);
  const hasFocus = useFocus(focusNode);
  const inputRef = useRef<FieldElement>(null);
  const fieldRef = useRef<HTMLDivElement>(null);
  const [highlighted, setHighlighted] = useState(-1);

  useLayoutEffect(() => {
    focusNode.attach(inputRef.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  // Mirror the controller's selection into the element after a change made from code.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input || value.selection.baseOffset < 0) return;
    if (
      input.selectionStart !== value.selection.baseOffset ||
      input.selectionEnd !== value.selection.extentOffset
    ) {
      if (input.ownerDocument.activeElement === input) {
        input.setSelectionRange(
          Math.min(value.selection.baseOffset, value.selection.extentOffset),
          Math.max(value.selection.baseOffset, value.selection.extentOffset),
        );
      }
    }
  }, [value]);

  const singleLine = maxLines !== undefined;
  const formatters =
    maxLength === undefined
      ? inputFormatters
      : [...inputFormatters, new LengthLimitingTextInputFormatter(maxLength)];

  // The app's number pad in place of the system keyboard; does nothing without a configuration.
  useCustomKeyboardFocus({
    focusNode,
    controller,
    config: customKeyboardConfig,
    scope: useCustomKeyboardScope(),
    action: textInputAction,
    inputFormatters: formatters,
    onChanged,
  });

  const handleFocus = () => {
    if (maxLines === 1 && !readOnly && enabled) {
      const length = controller.text.length;
      controller.selection = { baseOffset: 0, extentOffset: length };
      inputRef.current?.setSelectionRange(0, length);
    }
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const element = event.currentTarget;
    const proposed = textEditingValue(element.value, {
      baseOffset: element.selectionStart ?? element.value.length,
      extentOffset: element.selectionEnd ?? element.value.length,
    });
    const old = controller.value;
    const next = applyFormatters(formatters, old, proposed);
    if (next.text !== element.value) {
      // A refused edit: put the element back to the formatted text.
      element.value = next.text;
      const caret = Math.min(
        next.selection.extentOffset < 0 ? next.text.length : next.selection.extentOffset,
        next.text.length,
      );
      element.setSelectionRange(caret, caret);
    }
    controller.value = next;
    if (next.text !== old.text) onChanged?.(next.text);
  };

  const setText = (newText: string) => {
    controller.value = textEditingValue(newText, noSelection, emptyRange);
    onChanged?.(newText);
  };

  const options = autocompleteOptions ? autocompleteMatches(autocompleteOptions, value.text) : [];
  const showOptions = hasFocus && options.length > 0;

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (showOptions) {
      if (event.key === "ArrowDown" || event.key === "ArrowUp") {
        event.preventDefault();
        const step = event.key === "ArrowDown" ? 1 : -1;
        setHighlighted((current) => (current + step + options.length) % options.length);
        return;
      }
      if (event.key === "Enter" && highlighted >= 0 && highlighted < options.length) {
        event.preventDefault();
        setText(options[highlighted]);
        setHighlighted(-1);
        return;
      }
    }
    if (event.key === "Enter" && singleLine && onSubmitted) onSubmitted(controller.text);
  };

  const choose = (option: string) => {
    setText(option);
    setHighlighted(-1);
  };

  return {
    value,
    inputRef,
    fieldRef,
    highlighted,
    singleLine,
    options,
    showOptions,
    setText,
    choose,
    handleFocus,
    handleChange,
    handleKeyDown,
  };
}
