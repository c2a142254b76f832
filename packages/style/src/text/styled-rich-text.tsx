import { type CSSProperties, Fragment, type ReactNode } from "react";
import { useColorLibrary, useStyleEnvironment } from "../color/style-scope";
import type { TextStyle } from "./text-style";

export interface TextRichTextPart {
  readonly kind: "text";
  readonly text: string;
  /** From the base style to this part's; giving nothing keeps the base style. */
  readonly styleModifier?: (style: TextStyle) => TextStyle | null | undefined;
}

interface LinkRichTextPart {
  readonly kind: "link";
  readonly text: string;
  readonly onTap: () => void;
}

interface WidgetRichTextPart {
  readonly kind: "component";
  readonly component: ReactNode;
}

export type StyledRichTextPart = TextRichTextPart | LinkRichTextPart | WidgetRichTextPart;

/**
 * A paragraph assembled from parts. Appending returns a new value and leaves the receiver as it was, so
 * one base sentence can be extended in several ways.
 */
export class StyledRichText {
  constructor(
    readonly parts: readonly StyledRichTextPart[] = [],
    readonly style?: TextStyle,
    readonly textAlign?: CSSProperties["textAlign"],
    readonly key?: string,
  ) {
    Object.freeze(this.parts);
  }

  #with(part: StyledRichTextPart): StyledRichText {
    return new StyledRichText([...this.parts, part], this.style, this.textAlign, this.key);
  }

  appendText(text: string, styleModifier?: TextRichTextPart["styleModifier"]): StyledRichText {
    return this.#with({ kind: "text", text, styleModifier });
  }

  appendLink(text: string, onTap: () => void): StyledRichText {
    return this.#with({ kind: "link", text, onTap });
  }

  appendComponent(component: ReactNode): StyledRichText {
    return this.#with({ kind: "component", component });
  }

  /** `appendText` by its short name. */
  text(text: string, options: { styleModifier?: TextRichTextPart["styleModifier"] } = {}): StyledRichText {
    return this.appendText(text, options.styleModifier);
  }

  /** `appendLink` by its short name. */
  link(text: string, onTap: () => void): StyledRichText {
    return this.appendLink(text, onTap);
  }
}

/** Draws a `StyledRichText`: its base style, or the surrounding text style when it has none. */
export function StyledRichTextView({ value }: { value: StyledRichText }) {
  const { baseTextStyle } = useStyleEnvironment();
  const library = useColorLibrary();
  const base = value.style;
  const baseCss = base?.toCss() ?? {};
  return (
    <p data-rich-text="" style={{ margin: 0, ...baseCss, textAlign: value.textAlign }}>
      {value.parts.map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: parts are positional
        <Fragment key={i}>{partNode(part)}</Fragment>
      ))}
    </p>
  );

  function partNode(part: StyledRichTextPart): ReactNode {
    if (part.kind === "text") {
      // Without a modifier, or when it gives nothing, the part inherits the paragraph's style.
      const modified = part.styleModifier?.(base ?? baseTextStyle);
      return <span style={modified ? modified.toCss() : undefined}>{part.text}</span>;
    }
    if (part.kind === "link") {
      return (
        <button
          type="button"
          data-rich-link=""
          onClick={() => part.onTap()}
          style={{
            font: "inherit",
            background: "none",
            border: "none",
            padding: 0,
            color: library.content.toCss(),
            textDecoration: "underline",
            textDecorationColor: library.content.toCss(),
            fontVariationSettings: '"wght" 520',
            fontWeight: 520,
            cursor: "pointer",
          }}
        >
          {part.text}
        </button>
      );
    }
    return <span style={{ display: "inline-flex", verticalAlign: "middle" }}>{part.component}</span>;
  }
}
