import { useCallback, useSyncExternalStore } from "react";
import type { ModelEditor } from "./model-editor";

/**
 * Rebuilds the view on every change of the editor, including those made before the view subscribed (an
 * editor with nothing to look up is loaded before the sheet has mounted).
 */
export function useModelEditor<T>(editor: ModelEditor<T>): ModelEditor<T> {
  const subscribe = useCallback(
    (onChange: () => void) => {
      editor.addListener(onChange);
      return () => editor.removeListener(onChange);
    },
    [editor],
  );
  useSyncExternalStore(subscribe, () => editor.version);
  return editor;
}
