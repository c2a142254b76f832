import { useState } from "react";
import { useBilingual, useColorLibrary, useTextStyleBuilder } from "../color/style-scope";
import { EdgeInsets } from "../components/edge-insets";
import { Emphasis } from "../components/emphasis";
import { iconData } from "../components/icon-data";
import { StyledCircleButton } from "../components/styled-circle-button";
import { StyledRectButton } from "../components/styled-rect-button";
import { showStyledConfirmDialog } from "../dialog/show-styled-confirm-dialog";
import { useBuildContext } from "../layout/build-context";
import { StyledSheet } from "../sheet/styled-sheet";
import { MARKDOWN_MAX_LENGTH } from "./markdown";

const clearIcon = iconData(0xe16c);

/** The message shown when a text is over the limit, or nothing when it fits. */
export function markdownOverLimitMessage(text: string, maxLength = MARKDOWN_MAX_LENGTH): string | undefined {
  const over = [...text].length - maxLength;
  return over > 0 ? `You went over the character limit by ${over} characters.` : undefined;
}

/** Edits a markdown text; Save closes with it, or keeps the sheet open when it is over the limit. */
export function StyledMarkdownSheet({ titleText, text: initialText }: { titleText: string; text: string }) {
  const context = useBuildContext();
  const bilingual = useBilingual();
  const library = useColorLibrary();
  const style = useTextStyleBuilder().paragraph.lg.copyWith({ color: library.content });
  const [text, setText] = useState(initialText);
  const save = async () => {
    const message = markdownOverLimitMessage(text);
    if (message === undefined) context.page?.close(text);
    else await showStyledConfirmDialog(context, message, "Character Limit Reached");
  };
  return (
    <StyledSheet
      titleText={titleText}
      trailing={StyledCircleButton.withEmphasis(Emphasis.low).md({
        icon: clearIcon,
        label: bilingual("Clear", "クリア"),
        onPressed: () => setText(""),
      })}
      padding={EdgeInsets.only({ top: 16 })}
      safe
      shrinkWrap={false}
      child={
        <div
          style={{
            margin: "0 16px",
            background: library.grey.pick(2, 8).toCss(),
            borderRadius: "8px",
            flex: 1,
          }}
        >
          <textarea
            aria-label={titleText}
            value={text}
            autoCapitalize="sentences"
            onChange={(event) => setText(event.currentTarget.value)}
            style={{
              ...style.toCss(),
              width: "100%",
              minHeight: "240px",
              boxSizing: "border-box",
              padding: "16px",
              border: "none",
              background: "transparent",
              resize: "none",
              outline: "none",
            }}
          />
        </div>
      }
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "save",
          labelText: bilingual("Save", "保存"),
          onPressed: save,
        }),
      ]}
    />
  );
}
