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
    await showStyledConfirmDialog(context, l10n.moreTutorialsHaveBeenResetAnd, l10n.moreTutorialsReset);
    context.page?.close();
  };
  return (
    <StyledCardPage titleText={l10n.moreTutorials}>
      <StyledSection titleText={l10n.moreResetTutorials}>
        <StyledCard>
          <div style={{ padding: 16 }}>
            <p style={{ ...text.paragraph.md.toCss(), margin: 0 }}>{l10n.moreDuringYourFirstFewUses}</p>
            <div style={{ height: 32 }} />
            {StyledRectButton.withEmphasis(Emphasis.high)({
              key: "reset",
              labelText: l10n.moreResetTutorialsAction,
              onPressed: reset,
            })}
          </div>
        </StyledCard>
      </StyledSection>
    </StyledCardPage>
  );
}
