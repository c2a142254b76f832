import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";
import type { TextStyle } from "../text/text-style";

export interface AutoShrinkTextProps {
  readonly text: string;
  /** The style at its largest; its font size is where shrinking starts. */
  readonly style: TextStyle;
  readonly minFontSize: number;
  readonly maxLines: number;
  /** The most height the text may take, on top of the line limit. */
  readonly maxHeight?: number;
  readonly stepGranularity?: number;
  readonly className?: string;
  readonly testId?: string;
}

/**
 * Text that shrinks its font in steps until it fits its lines (and height), then cuts what still does
 * not fit with an ellipsis.
 */
export function AutoShrinkText({
  text,
  style,
  minFontSize,
  maxLines,
  maxHeight,
  stepGranularity = 1,
  className,
  testId,
}: AutoShrinkTextProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const largest = style.fontSize ?? 16;
  const [fontSize, setFontSize] = useState(largest);
  const lineHeight = style.height ?? 1.2;

  // A new text fits afresh, though the effect reads it only through the element.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above.
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const fit = () => {
      let size = largest;
      const overflows = () => {
        node.style.fontSize = `${size}px`;
        const limit = Math.min(maxLines * size * lineHeight, maxHeight ?? Number.POSITIVE_INFINITY);
        return node.scrollHeight > limit + 0.5 || node.scrollWidth > node.clientWidth + 0.5;
      };
      while (size - stepGranularity >= minFontSize && overflows()) size -= stepGranularity;
      node.style.fontSize = `${size}px`;
      setFontSize(size);
    };
    fit();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(fit);
    observer.observe(node.parentElement ?? node);
    return () => observer.disconnect();
  }, [text, largest, minFontSize, maxLines, maxHeight, stepGranularity, lineHeight]);

  const css: CSSProperties = {
    ...style.toCss(),
    fontSize: `${fontSize}px`,
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: maxLines,
    overflow: "hidden",
    overflowWrap: "anywhere",
    maxHeight,
  };
  return (
    <div
      ref={element}
      className={className}
      style={css}
      data-testid={testId}
      data-font-size={fontSize}
      data-max-lines={maxLines}
    >
      {text}
    </div>
  );
}
