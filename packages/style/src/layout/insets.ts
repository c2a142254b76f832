import { EdgeInsets } from "../components/edge-insets";

/** The two insets added side by side. */
export function addInsets(a: EdgeInsets, b: EdgeInsets): EdgeInsets {
  return EdgeInsets.only({
    left: a.left + b.left,
    top: a.top + b.top,
    right: a.right + b.right,
    bottom: a.bottom + b.bottom,
  });
}

/** The insets with the given sides replaced. */
export function replaceInsets(
  insets: EdgeInsets,
  sides: { left?: number; top?: number; right?: number; bottom?: number },
): EdgeInsets {
  return EdgeInsets.only({
    left: sides.left ?? insets.left,
    top: sides.top ?? insets.top,
    right: sides.right ?? insets.right,
    bottom: sides.bottom ?? insets.bottom,
  });
}
