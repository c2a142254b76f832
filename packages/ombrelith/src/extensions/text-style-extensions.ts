/** A copy of `style` struck through, the line in the style's own colour. */
export function lineThrough<S extends { readonly color?: string }>(
  style: S,
): S & { readonly textDecorationLine: "line-through"; readonly textDecorationColor: string | undefined } {
  return { ...style, textDecorationLine: "line-through", textDecorationColor: style.color };
}
