import { CustomKeyboardButton, iconData, StyledIcon, useColorPaletteLibrary } from "@ombrelith/style";
import { useEffect, useReducer, useRef } from "react";
import type { FocusNode } from "@ombrelith/style";

const minusIcon = iconData(0xe15b);
const plusIcon = iconData(0xe145);

/** A key that fills its place and does nothing. */
export function BlankKey() {
  return <CustomKeyboardButton />;
}

/** The minus and plus keys side by side; a key without an action is drawn disabled. */
export function StepKeys({
  onMinus,
  onPlus,
  minusLabel,
  plusLabel,
}: {
  readonly onMinus: (() => void) | null;
  readonly onPlus: (() => void) | null;
  readonly minusLabel: string;
  readonly plusLabel: string;
}) {
  const surface = useColorPaletteLibrary().surface;
  return (
    <div style={{ display: "flex", gap: 4, flex: 1, minWidth: 0 }}>
      <CustomKeyboardButton colorPalette={surface} onPressed={onMinus} label={minusLabel}>
        <StyledIcon icon={minusIcon} size={24} />
      </CustomKeyboardButton>
      <CustomKeyboardButton colorPalette={surface} onPressed={onPlus} label={plusLabel}>
        <StyledIcon icon={plusIcon} size={24} />
      </CustomKeyboardButton>
    </div>
  );
}

/** The latest props, for pad callbacks that outlive the build they were made in. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/** Whether the node has focus; the view rebuilds when that changes. */
export function useHasFocus(node: FocusNode | undefined): boolean {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    node?.addListener(rerender);
    return () => node?.removeListener(rerender);
  }, [node]);
  return node?.hasFocus ?? false;
}
