import { ChangeNotifier } from "@ombrelith/providers";
import { createContext, type ReactNode, useContext } from "react";
import type { CustomKeyboardConfig, TextInputAction } from "../../components/styled-text-field";
import type { TextEditingController } from "../../components/text-editing";

/** What the number pad shows for the field attached to it. */
export interface CustomKeyboardState {
  readonly visible: boolean;
  readonly config: CustomKeyboardConfig;
  readonly controller: TextEditingController;
  /** Which field the state belongs to. */
  readonly field: object;
  readonly onChanged?: (text: string) => void;
  readonly action: TextInputAction;
  readonly keys?: readonly string[];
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
