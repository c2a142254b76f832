import { useProviderRef } from "@ombrelith/providers";
import {
  Emphasis,
  StyledCard,
  StyledCardPage,
  StyledRectButton,
  StyledSection,
  showStyledConfirmDialog,
  useBilingual,
  useBuildContext,
  useTextStyleBuilder,
} from "@ombrelith/style";
import type { ReactNode } from "react";
import { writeUserFields } from "../../../services/firebase/write-user-fields";

const logName = "TutorialsView";

/** Shows the one-off feature tutorials again by clearing the flags of the ones already shown. */
export function TutorialsView(): ReactNode {
  const context = useBuildContext();
  const ref = useProviderRef();
  const bilingual = useBilingual();
  const text = useTextStyleBuilder();
  const reset = async () => {
    writeUserFields(ref, { tutorial: null, shake: null }, logName);
    await showStyledConfirmDialog(
      context,
      bilingual(
        "Tutorials have been reset and will emerge as you use the app.",
        "アプリの使用中に要点の解説が表示されます。",
      ),
      bilingual("Tutorials Reset", "ピンポイント解説"),
    );
    context.page?.close();
  };
  return (
    <StyledCardPage titleText={bilingual("Tutorials", "アプリ内解説")}>
      <StyledSection titleText={bilingual("Reset Tutorials", "解説の再表示")}>
        <StyledCard>
          <div style={{ padding: 16 }}>
            <p style={{ ...text.paragraph.md.toCss(), margin: 0 }}>
              {bilingual(
                "During your first few uses of the app, tutorials will surface to highlight certain app features. Those tutorials only show up once. To experience those tutorials again, press the Reset Tutorials button below.",
                "アプリを使用し始めると主な機能の解説が表示されます。この解説が表示されるのは一度だけですが、再度表示させたい場合は下のボタンをタップしてください。",
              )}
            </p>
            <div style={{ height: 32 }} />
            {StyledRectButton.withEmphasis(Emphasis.high)({
              key: "reset",
              labelText: bilingual("Reset Tutorials", "再表示する"),
              onPressed: reset,
            })}
          </div>
        </StyledCard>
      </StyledSection>
    </StyledCardPage>
  );
}
