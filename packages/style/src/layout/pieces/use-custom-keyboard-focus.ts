import { useEffect, useRef } from "react";
import type { FocusNode } from "../../components/focus-node";
import type { CustomKeyboardConfig, TextInputAction } from "../../components/styled-text-field";
import type { TextEditingController, TextInputFormatter } from "../../components/text-editing";
import { useKitDuration } from "../kit-motion";
import type { CustomKeyboardScope, CustomKeyboardState } from "./custom-keyboard-scope";

export interface CustomKeyboardFocusOptions {
  readonly focusNode: FocusNode;
  readonly controller: TextEditingController;
  /** Without a configuration the field uses the system keyboard and the hook does nothing. */
  readonly config: CustomKeyboardConfig | undefined;
  readonly scope: CustomKeyboardScope | undefined;
  readonly action?: TextInputAction;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly onChanged?: (text: string) => void;
}

/** How long after gaining focus a field is scrolled into view (the pad has risen by then). */
const CUSTOM_KEYBOARD_SCROLL_DELAY_MS = 300;

/**
 * Opens the app's number pad for a field while it has focus and closes it when the field loses focus;
 * 300 ms after gaining focus, a field that still has it is scrolled to the middle of its scrolling view.
 */
export function useCustomKeyboardFocus({
  focusNode,
  controller,
  config,
  scope,
  action = "done",
  inputFormatters = [],
  onChanged,
}: CustomKeyboardFocusOptions): void {
  const smooth = useKitDuration() > 0;
  const field = useRef({});
  const latest = useRef({ focusNode, controller, config, scope, action, inputFormatters, onChanged, smooth });
  latest.current = { focusNode, controller, config, scope, action, inputFormatters, onChanged, smooth };
  const hasConfig = config !== undefined;

  useEffect(() => {
    if (!hasConfig) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onFocusChange = () => {
      const current = latest.current;
      if (!current.config) return;
      if (focusNode.hasFocus) {
        if (current.scope) current.scope.state = keyboardState(current, field.current, current.config);
        clearTimeout(timer);
        timer = setTimeout(() => {
          if (!focusNode.hasFocus) return;
          focusNode.element?.scrollIntoView?.({
            block: "center",
            behavior: latest.current.smooth ? "smooth" : "auto",
          });
        }, CUSTOM_KEYBOARD_SCROLL_DELAY_MS);
      } else {
        current.scope?.hide();
      }
    };
    focusNode.addListener(onFocusChange);
    return () => {
      focusNode.removeListener(onFocusChange);
      clearTimeout(timer);
    };
  }, [focusNode, hasConfig]);

  // A new configuration while the field has focus replaces the pad's state, without scrolling.
  useEffect(() => {
    const current = latest.current;
    if (!config || !current.focusNode.hasFocus || !current.scope) return;
    current.scope.state = keyboardState(current, field.current, config);
  }, [config]);

  // A field leaving the screen without focus takes its pad with it.
  useEffect(
    () => () => {
      const { scope, focusNode: node } = latest.current;
      if (scope?.state?.field === field.current && !node.hasFocus) queueMicrotask(() => scope.hide());
    },
    [],
  );
}

function keyboardState(
  current: Pick<CustomKeyboardFocusOptions, "controller" | "onChanged" | "action" | "inputFormatters">,
  field: object,
  config: CustomKeyboardConfig,
): CustomKeyboardState {
  return {
    visible: true,
    config,
    controller: current.controller,
    field,
    onChanged: current.onChanged,
    action: current.action ?? "done",
    inputFormatters: current.inputFormatters ?? [],
  };
}
