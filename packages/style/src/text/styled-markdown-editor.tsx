import { lazy, Suspense } from "react";
import { StyledMarkdown } from "./markdown";

// The rich-text editor is large; it loads when an editor is first shown, not with the page.
const MarkdownEditing = lazy(() => import("./markdown-editing"));

export interface StyledMarkdownEditorProps {
  /** The starting text; later changes do not replace the document being edited. */
  readonly markdown: string;
  readonly onChanged?: (markdown: string) => void;
  readonly readOnly?: boolean;
  /** Sizes to the content instead of filling and scrolling. */
  readonly shrinkWrap?: boolean;
  /** The accessible name of the editing area. */
  readonly ariaLabel?: string;
}

/**
 * Edits markdown as formatted text with a small toolbar and hands back markdown after every change.
 * Read-only, it is the kit's markdown view.
 */
export function StyledMarkdownEditor({
  markdown,
  onChanged,
  readOnly = false,
  shrinkWrap = false,
  ariaLabel,
}: StyledMarkdownEditorProps) {
  if (readOnly) return <StyledMarkdown markdown={markdown} />;
  return (
    <Suspense fallback={<div data-markdown-editor-loading="" style={{ minHeight: "48px" }} />}>
      <MarkdownEditing
        markdown={markdown}
        onChanged={onChanged}
        shrinkWrap={shrinkWrap}
        ariaLabel={ariaLabel}
      />
    </Suspense>
  );
}
