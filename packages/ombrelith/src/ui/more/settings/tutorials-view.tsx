import { useLocalizations } from "../../../localizations/localizations-scope";
import { useProviderRef } from "@ombrelith/providers";
import {
  Emphasis,
  StyledCard,
  StyledCardPage,
  StyledRectButton,
  StyledSection,
  showStyledConfirmDialog,
  useBuildContext,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { writeUserFields } from "../../../services/firebase/write-user-fields";
import "../../../localizations/texts/more-texts";

const logName = "TutorialsView";

/** Shows the one-off feature tutorials again by clearing the flags of the ones already shown. */
export function TutorialsView(): ReactNode {
  const context = useBuildContext();
  const ref = useProviderRef();
  const l10n = useLocalizations();
  const text = useTextStyleBuilder();
  const reset = async () => {
    writeUserFields(ref, { tutorial: null, shake: null }, logName);
    await showStyledConfirmDialog(context, l10n.more.tutorialsResetMessage, l10n.more.tutorialsReset);
    context.page?.close();
  };
  return (
    <StyledCardPage titleText={l10n.more.tutorials}>
      <StyledSection titleText={l10n.more.resetTutorials}>
        <StyledCard>
          <div style={{ padding: 16 }}>
            <p style={{ ...text.paragraph.md.toCss(), margin: 0 }}>{l10n.more.resetTutorialsDescription}</p>
            <div style={{ height: 32 }} />
            {StyledRectButton.withEmphasis(Emphasis.high)({
              key: "reset",
              labelText: l10n.more.resetTutorialsAction,
              onPressed: reset,
            })}
          </div>
        </StyledCard>
      </StyledSection>
    </StyledCardPage>
  );
}
