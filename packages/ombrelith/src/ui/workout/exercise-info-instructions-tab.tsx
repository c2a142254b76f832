import { useLocalizations } from "../../localizations";
import { StyledMarkdown, StyledSection, StyledTile, useBuildContext, useMediaQuery } from "@ombrelith/style";
import type { ReactNode } from "react";
import { MarkdownUtils } from "../../helpers/markdown-utils";
import type { Exercise } from "../../models/workout/exercise";
import type { WorkoutProfile } from "../../models/workout/profile/workout-profile";
import { markdownPlainText } from "../../helpers/markdown-utils";
import type { ExerciseNoteViewContext } from "../../shared/screen-records";
import { useExerciseConfigWriter } from "./exercise-info-details-tab";
import { ExerciseVideo } from "./widgets/exercise-video";
import "../../localizations/texts/exercise-info-texts";

/** The titles collapsed after one section is toggled: removed when there, else appended. */
export function toggledTitles(titles: readonly string[], title: string): string[] {
  return titles.includes(title) ? titles.filter((each) => each !== title) : [...titles, title];
}

/**
 * The demonstration video (catalogue exercises only), the instruction text as collapsible sections
 * (each collapse is kept in the profile) and the exercise notes. User text renders through the kit's
 * markdown view: no raw HTML, and only safe link addresses stay links.
 */
export function ExerciseInstructionsTab({
  exercise,
  suffixImageCount,
  instructions,
  notes,
  profile,
}: {
  readonly exercise: Exercise;
  readonly suffixImageCount: number;
  readonly instructions: string | null;
  readonly notes: ReadonlyMap<string, string>;
  readonly profile: WorkoutProfile;
}): ReactNode {
  const context = useBuildContext();
  const l = useLocalizations();
  const media = useMediaQuery();
  const write = useExerciseConfigWriter(exercise.id, profile);
  const collapsed = profile.exerciseConfigFor(exercise.id).collapsedInfoDescriptions;
  const sections = instructions === null ? [] : MarkdownUtils.splitSections(instructions);
  return (
    <div data-instructions-tab="">
      {!exercise.isCustom && suffixImageCount > 0 ? (
        <div style={{ aspectRatio: "131 / 167", width: "100%" }}>
          <ExerciseVideo exerciseId={exercise.id} embedded />
        </div>
      ) : null}
      <div style={{ height: 16 }} />
      <div style={{ padding: "0 16px" }}>
        {sections.map((section, i) => {
          if (section.title === null)
            // biome-ignore lint/suspicious/noArrayIndexKey: sections are positional
            return <StyledMarkdown key={i} markdown={section.content} />;
          const title = MarkdownUtils.stripFormatting(section.title);
          return (
            <StyledSection
              // biome-ignore lint/suspicious/noArrayIndexKey: sections are positional
              key={`${i}:${title}`}
              titleText={title}
              initiallyCollapsed={collapsed.includes(title)}
              onCollapsedChanged={() =>
                write(
                  (config) =>
                    config.copyWith({
                      collapsedInfoDescriptions: toggledTitles(config.collapsedInfoDescriptions, title),
                    }),
                  "Saving a collapsed section",
                )
              }
              child={<StyledMarkdown markdown={section.content} />}
            />
          );
        })}
      </div>
      {notes.size > 0 ? (
        <StyledSection titleText={l.exerciseInfo.exerciseNotes}>
          <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 16px" }}>
            {[...notes].map(([id, text]) => (
              <StyledTile
                key={id}
                labelText={exercise.noteNamesById.get(id) ?? ""}
                bodyText={markdownPlainText(text)}
                thirdLineText={l.exerciseInfo.readMore}
                onPressed={() =>
                  void context.router?.pushNamed("exercise-note", {
                    extra: { exerciseNoteId: id } satisfies ExerciseNoteViewContext,
                  })
                }
              />
            ))}
          </div>
        </StyledSection>
      ) : null}
      <div style={{ height: media.padding.bottom }} />
    </div>
  );
}
