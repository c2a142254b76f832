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
  useBilingual,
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
  const japanese = context.environment.isJapanese;
  if (viewModel.needsNutrientDisplayFix) {
    const agreed = await showConfirmationDialog(
      context,
      japanese
        ? "目標値の設定がない栄養素は摂取済みの量の表示に切り替わります。"
        : "Nutrients without a target will be switched to show the amount consumed.",
      japanese ? "栄養素の表示を変更しますか？" : "Change Nutrient Displays?",
      {
        confirmButtonText: japanese ? "変更する" : "Change",
        cancelButtonText: japanese ? "戻る" : "Go Back",
      },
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
  const t = useBilingual();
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
      <StyledSection titleText={t("Focus Cards", "フォーカスカード")}>
        {configuration.focuses.map((focus, index) => (
          <StyledSwitchListItem
            key={focus.type.name}
            titleText={focusTitle(focus.type, japanese)}
            value={focus.enabled}
            onChanged={(enabled) => viewModel.setFocusEnabled(index, enabled)}
          />
        ))}
      </StyledSection>
      <StyledSection titleText={t("Sections", "セクション")}>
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
                    label: t(
                      `Edit ${section.localizedTitle(false)} Tiles`,
                      `${section.localizedTitle(true)}のタイルを編集`,
                    ),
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
      titleText={t("Customize Dashboard", "ホーム画面編集")}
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
          { key: "save", labelText: t("Save", "保存") },
        ),
      ]}
      bodyPadding={EdgeInsets.symmetric({ horizontal: 16, vertical: 8 })}
      body={body}
    />
  );
}
