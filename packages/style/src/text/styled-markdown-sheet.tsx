import { useKitTexts } from "./kit-texts";
import { useState } from "react";
import { EdgeInsets } from "../components/edge-insets";
import { Emphasis } from "../components/emphasis";
import { iconData } from "../components/icon-data";
import { StyledCircleButton } from "../components/styled-circle-button";
import { StyledRectButton } from "../components/styled-rect-button";
import { showStyledConfirmDialog } from "../dialog/show-styled-confirm-dialog";
import { useBuildContext } from "../layout/build-context";
import { StyledSheet } from "../sheet/styled-sheet";
import { MARKDOWN_MAX_LENGTH } from "./markdown";
import { StyledMarkdownEditor } from "./styled-markdown-editor";

const clearIcon = iconData(0xe16c);

/** The message shown when a text is over the limit, or nothing when it fits. */
export function markdownOverLimitMessage(text: string, maxLength = MARKDOWN_MAX_LENGTH): string | undefined {
  const over = [...text].length - maxLength;
  return over > 0 ? `You went over the character limit by ${over} characters.` : undefined;
}

/** Edits a markdown text; Save closes with it, or keeps the sheet open when it is over the limit. */
export function StyledMarkdownSheet({ titleText, text: initialText }: { titleText: string; text: string }) {
  const context = useBuildContext();
  const texts = useKitTexts();
  const [text, setText] = useState(initialText);
  // Clearing starts a new document: the editor reads its text only when it is made.
  const [version, setVersion] = useState(0);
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
        label: texts.clear,
        onPressed: () => {
          setText("");
          setVersion((v) => v + 1);
        },
      })}
      padding={EdgeInsets.only({ top: 16 })}
      safe
      shrinkWrap={false}
      child={
        <StyledMarkdownEditor
          key={version}
          markdown={text}
          ariaLabel={titleText}
          onChanged={setText}
          readOnly={false}
          shrinkWrap={false}
        />
      }
      buttonsBuilder={() => [
        StyledRectButton.withEmphasis(Emphasis.high)({
          key: "save",
          labelText: texts.save,
          onPressed: save,
        }),
      ]}
    />
  );
}
