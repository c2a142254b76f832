import { dashboardKitTextsFor, useDashboardKitTexts } from "./dashboard-texts";
import { confirmExitWithoutSaving } from "@ombrelith/ombrelith/ui/dashboard/confirm-exit-without-saving";
import { dashboardTileTitle } from "@ombrelith/ombrelith/models/dashboard/dashboard-tile-title";
import { onEditSectionTiles } from "@ombrelith/ombrelith/ui/dashboard/customize/customize-section-taps";
import { useLocalizations } from "@ombrelith/ombrelith/localizations/localizations-scope";
import { exerciseDatabaseProvider } from "@ombrelith/ombrelith/services/workout/catalogue-providers";
import { useWatch } from "@ombrelith/providers";
import {
  type BuildContext,
  ComponentSize,
  EdgeInsets,
  Emphasis,
  iconData,
  showConfirmationDialog,
  StyledCircleButton,
  StyledPage,
  StyledPillButton,
  StyledReorderableList,
  StyledSection,
  StyledSwitchListItem,
  useBuildContext,
  useIsJapanese,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { useState } from "react";
import {
  type CustomizeDashboardViewModel,
  customizeDashboardViewModelProvider,
} from "./customize-dashboard-view-model";
import { focusTitle } from "./focus-titles";
import { SectionListBody } from "./section-list-body";
import "@ombrelith/ombrelith/localizations/texts/dashboard-texts";

const editIcon = iconData(0xe3c9);

/** Back with unsaved edits asks first; "Stay" keeps the screen and its edits. */
async function leave(context: BuildContext, viewModel: CustomizeDashboardViewModel): Promise<void> {
  if (viewModel.hasUnsavedChanges && !(await confirmExitWithoutSaving(context))) return;
  context.page?.close();
}

async function save(context: BuildContext, viewModel: CustomizeDashboardViewModel): Promise<void> {
  const texts = dashboardKitTextsFor(context.environment.isJapanese);
  if (viewModel.needsNutrientDisplayFix) {
    const agreed = await showConfirmationDialog(
      context,
      texts.nutrientsSwitchToConsumed,
      texts.changeNutrientDisplays,
      { confirmButtonText: texts.change, cancelButtonText: texts.goBack },
    );
    if (agreed !== true) return;
    viewModel.switchNutrientsWithoutTargetToConsumed();
  }
  await viewModel.save();
  context.page?.close();
}

/** The Customize Dashboard screen: focus cards on or off, sections reordered, tiles added and removed. */
export function CustomizeDashboardView() {
  const viewModel = useWatch(customizeDashboardViewModelProvider);
  const context = useBuildContext();
  const texts = useDashboardKitTexts();
  const japanese = useIsJapanese();
  const text = useTextStyleBuilder();
  const [saving, setSaving] = useState(false);
  const localizations = useLocalizations();
  const exercises = useWatch(exerciseDatabaseProvider);
  const configuration = viewModel.dashboardConfiguration;
  const body = !viewModel.isLoaded ? null : (
    <div
      data-customize-dashboard=""
      style={{ display: "flex", flexDirection: "column", gap: 16, paddingBottom: 48 }}
    >
      <StyledSection titleText={texts.focusCards}>
        {configuration.focuses.map((focus, index) => (
          <StyledSwitchListItem
            key={focus.type.name}
            titleText={focusTitle(focus.type, japanese)}
            value={focus.enabled}
            onChanged={(enabled) => viewModel.setFocusEnabled(index, enabled)}
          />
        ))}
      </StyledSection>
      <StyledSection titleText={texts.sections}>
        <StyledReorderableList
          onReorder={(from, to) => viewModel.moveSection(from, to)}
          spacing={12}
          itemsBuilder={() =>
            configuration.sections.map((section, sectionIndex) => (
              <div
                key={section.code}
                data-customize-section={section.code}
                style={{
                  borderRadius: 12,
                  background: "var(--om-card, rgba(127,127,127,0.08))",
                  paddingBottom: 4,
                }}
              >
                <div style={{ display: "flex", alignItems: "center", padding: "8px 8px 0 16px" }}>
                  <h3 style={{ ...text.label.lg.toCss(), flex: 1, margin: 0 }}>
                    {section.localizedTitle(japanese)}
                  </h3>
                  {StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.sm)({
                    key: "edit",
                    icon: editIcon,
                    label: texts.editSectionTiles(section.localizedTitle(japanese)),
                    onPressed: () =>
                      onEditSectionTiles(context, section, sectionIndex, viewModel, (tile) =>
                        dashboardTileTitle(tile, localizations, (id) => exercises.getExercise(id)),
                      ),
                  })}
                </div>
                <SectionListBody section={section} sectionIndex={sectionIndex} viewModel={viewModel} />
              </div>
            ))
          }
        />
      </StyledSection>
    </div>
  );
  return (
    <StyledPage
      titleText={texts.customizeDashboard}
      showAppBar
      onPop={(ctx) => leave(ctx, viewModel)}
      actions={[
        // A pill sized to its label: the kit's rect button fills the whole corner of the bar.
        StyledPillButton.inverse.sm(
          viewModel.isLoaded && !saving
            ? async () => {
                setSaving(true);
                try {
                  await save(context, viewModel);
                } finally {
                  setSaving(false);
                }
              }
            : null,
          { key: "save", labelText: texts.save },
        ),
      ]}
      bodyPadding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
      body={body}
    />
  );
}
