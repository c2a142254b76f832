import { ChangeNotifier } from "@ombrelith/providers";
import { createContext, type ReactNode, useContext } from "react";
import type { CustomKeyboardConfig, TextInputAction } from "../../components/styled-text-field";
import {
  applyFormatters,
  collapsedSelection,
  emptyRange,
  noSelection,
  type TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
  textEditingValue,
} from "../../components/text-editing";

/** What the number pad shows for the field attached to it. */
export interface CustomKeyboardState {
  readonly visible: boolean;
  readonly config: CustomKeyboardConfig;
  readonly controller: TextEditingController;
  /** Which field the state belongs to. */
  readonly field: object;
  readonly onChanged?: (text: string) => void;
  /** The field's input action; done when it gives none. */
  readonly action: TextInputAction;
  /** The field's input formatters, in order; every key press goes through them. */
  readonly inputFormatters: readonly TextInputFormatter[];
}

/** Writes a value computed elsewhere into the served field: no selection, nothing composing. */
export function keyboardSetText(state: CustomKeyboardState, text: string): void {
  state.controller.value = textEditingValue(text, noSelection, emptyRange);
  state.onChanged?.(text);
}

/** The selection as the pad edits it: a missing one (negative offsets) stands at the end. */
function editRange(value: TextEditingValue): { start: number; end: number } {
  const { baseOffset, extentOffset } = value.selection;
  if (baseOffset < 0 || extentOffset < 0) return { start: value.text.length, end: value.text.length };
  return { start: Math.min(baseOffset, extentOffset), end: Math.max(baseOffset, extentOffset) };
}

function commit(state: CustomKeyboardState, proposed: TextEditingValue): void {
  const old = state.controller.value;
  const next = applyFormatters(state.inputFormatters, old, proposed);
  state.controller.value = next;
  state.onChanged?.(state.controller.text);
}

/** A key's text replaces the selection; the caret lands after it. */
export function keyboardInsert(state: CustomKeyboardState, text: string): void {
  const value = state.controller.value;
  const { start, end } = editRange(value);
  const edited = value.text.slice(0, start) + text + value.text.slice(end);
  commit(state, textEditingValue(edited, collapsedSelection(start + text.length), emptyRange));
}

/** Removes the selected range, else the character before the caret; at the start nothing happens. */
export function keyboardDeleteBackward(state: CustomKeyboardState): void {
  const value = state.controller.value;
  const { start, end } = editRange(value);
  if (start !== end) {
    const edited = value.text.slice(0, start) + value.text.slice(end);
    commit(state, textEditingValue(edited, collapsedSelection(start), emptyRange));
  } else if (start > 0) {
    const edited = value.text.slice(0, start - 1) + value.text.slice(start);
    commit(state, textEditingValue(edited, collapsedSelection(start - 1), emptyRange));
  }
}

/**
 * The shared holder of the active field's keyboard state (empty at first), which the number pad of a
 * screen follows. Fields write it through their focus hook.
 */
export class CustomKeyboardScope extends ChangeNotifier {
  #state: CustomKeyboardState | null = null;

  get state(): CustomKeyboardState | null {
    return this.#state;
  }

  set state(next: CustomKeyboardState | null) {
    if (next === this.#state) return;
    this.#state = next;
    this.notifyListeners();
  }

  /** Marks the state hidden, keeping the rest of it. */
  hide(): void {
    if (this.#state?.visible) this.state = { ...this.#state, visible: false };
  }
}

const ScopeContext = createContext<CustomKeyboardScope | null>(null);

export function CustomKeyboardScopeProvider({
  scope,
  children,
}: {
  scope: CustomKeyboardScope;
  children?: ReactNode;
}) {
  return <ScopeContext value={scope}>{children}</ScopeContext>;
}

/** The keyboard scope of the screen, if it has one. */
export function useCustomKeyboardScope(): CustomKeyboardScope | undefined {
  return useContext(ScopeContext) ?? undefined;
}
