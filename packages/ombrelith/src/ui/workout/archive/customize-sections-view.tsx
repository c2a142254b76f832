import { useLocalizations } from "../../../localizations";
import { useProviderRef, useWatch } from "@ombrelith/providers";
import {
  ComponentSize,
  Emphasis,
  iconData,
  StyledCard,
  StyledCardPage,
  StyledCircleButton,
  StyledListItem,
  StyledSection,
  StyledSwipeable,
  StyledSwitchListItem,
  StyledTile,
  useBuildContext,
  deleteSwipeAction,
} from "@ombrelith/style";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import { reportFailure } from "../../../services/report-failure";
import {
  deleteSection,
  renameSection,
  reorderSections,
  runAddSectionFlow,
  switchActiveProgram,
} from "./section-actions";
import "../../../localizations/texts/workout-archive-texts";

const addGlyph = iconData(0xe145);
const activeGlyph = iconData(0xea50);
const libraryGlyph = iconData(0xe666);
const emptyGlyph = iconData(0xf06d);
const chevron = iconData(0xe5cc);
const logName = "CustomizeSectionsView";

/** Shows or hides the Active Program section; adds, renames, reorders and deletes the user's sections. */
export function CustomizeSectionsView() {
  const profile = useWatch(workoutProfileProvider);
  if (!profile.hasValue || profile.hasError) return <div style={{ width: 0, height: 0 }} />;
  return <CustomizeSections profile={profile.requireValue} />;
}

function CustomizeSections({ profile }: { readonly profile: WorkoutProfile }) {
  const context = useBuildContext();
  const ref = useProviderRef();
  const l = useLocalizations();
  const failed = reportFailure(ref, "A section action failed.", logName);
  return (
    <StyledCardPage
      titleText={l.workoutArchive.customizeSections}
      actions={[
        StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.md)({
          key: "add",
          icon: addGlyph,
          label: l.workoutArchive.addSection,
          onPressed: () => void runAddSectionFlow(context, ref).catch(failed),
        }),
      ]}
    >
      <div data-testid="customize-sections" style={{ paddingTop: 24 }}>
        <StyledSection titleText={l.workoutArchive.defaultSections}>
          <StyledCard>
            <StyledSwitchListItem
              titleText={l.common.activeProgram}
              leadingIcon={activeGlyph}
              value={profile.showActiveProgram}
              onChanged={(on) => void switchActiveProgram(context, ref, profile, on).catch(failed)}
            />
            <StyledListItem titleText={l.workoutArchive.workoutLibrary} leadingIcon={libraryGlyph} />
          </StyledCard>
        </StyledSection>
        <div style={{ height: 24 }} />
        <StyledSection titleText={l.workoutArchive.yourSections}>
          {profile.sections.length === 0 ? (
            <StyledTile.icon icon={emptyGlyph} text={l.workoutArchive.noCustomSections} />
          ) : (
            <StyledCard onReorder={(from, to) => reorderSections(ref, profile, from, to)}>
              {profile.sections.map((section, index) => (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: a section is addressed by its place
                  key={`${index}:${section.toString()}`}
                  data-testid="customize-section-row"
                  data-section-name={section.name}
                >
                  <StyledSwipeable
                    endActions={[
                      deleteSwipeAction(
                        l.workoutArchive.delete,
                        () => void deleteSection(context, ref, index).catch(failed),
                      ),
                    ]}
                  >
                    <StyledListItem
                      titleText={section.name}
                      trailingIcon={chevron}
                      onPressed={() => void renameSection(context, ref, index).catch(failed)}
                    />
                  </StyledSwipeable>
                </div>
              ))}
            </StyledCard>
          )}
        </StyledSection>
      </div>
    </StyledCardPage>
  );
}
