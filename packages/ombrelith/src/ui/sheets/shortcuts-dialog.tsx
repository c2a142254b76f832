import type { SetupWorkoutViewContext } from "../../shared/screen-records";
import { type Ref, useProviderRef, useWatch } from "@ombrelith/providers";
import {
  AnimatedGrow,
  type BuildContext,
  ComponentSize,
  Emphasis,
  iconData,
  StyledCheckbox,
  StyledCircleButton,
  StyledIcon,
  StyledListItem,
  StyledSheet,
  StyledTile,
  useBuildContext,
  useColorLibrary,
  useTextStyleBuilder,
} from "@ombrelith/style";
import { useRef, useState } from "react";
import { appConfigProvider } from "../../config/app-config";
import { OmApp } from "../../enums/om-app";
import type { Shortcut } from "../../enums/shortcut";
import type { AppLocalizations } from "../../localizations/app-localizations";
import { useLocalizations } from "../../localizations/localizations-scope";
import type { ExerciseLookup } from "../../models/workout/target/exercise-target-set";
import type { ShortcutConfiguration } from "../../models/shortcuts/shortcut-configuration";
import type { ProgramWorkoutSource } from "../../models/workout/plan/workout-source";
import { CompletedWorkoutCompletion } from "../../models/workout/program/workout-completion";
import type { NextWorkout, WorkoutProgram } from "../../models/workout/program/workout-program";
import { reportFailure } from "../../services/report-failure";
import { exerciseDatabaseProvider } from "../../services/workout/catalogue-providers";
import { shortcutServiceProvider } from "../../shared/app-services";
import type { ShortcutService } from "../../services/shortcut-service";
import { colorEnumToColor } from "../../themes/color-enum-colors";
import { routeLocation } from "../../shared/route-names";
import { OmIcon } from "../widgets/om-icon";
import { upNextProgramStoreProvider } from "./up-next-program";
import "../../localizations/texts/sheets-texts";
import "../../localizations/texts/more-texts";

const settingsIcon = iconData(0xe429);
const chevronIcon = iconData(0xe5cc);
const tickHoldMs = 400;

const shortcutsSettingsLocation = routeLocation("shortcuts-settings");
export const setupWorkoutLocation = routeLocation("setup-workout");

/** Closes the sheet the view is in, then runs the shortcut through the shortcut service. */
function runShortcut(context: BuildContext, service: ShortcutService, shortcut: Shortcut): Promise<void> {
  context.page?.close();
  service.prepareFoodLoggingFor(shortcut);
  return service.handle(shortcut);
}

/**
 * The shortcuts sheet behind the tab bar's round button: the first four shortcuts as round buttons,
 * the up-next card of the active program, and the rest as rows.
 */
export function ShortcutsDialog({ activeProgram }: { readonly activeProgram: WorkoutProgram | null }) {
  const ref = useProviderRef();
  const config = useWatch(appConfigProvider);
  const l10n = useLocalizations();
  const context = useBuildContext();
  let configuration: ShortcutConfiguration | null = null;
  try {
    configuration = config.shortcutConfig.currentConfiguration(ref);
  } catch {
    // A failed profile: the sheet has nothing to offer.
  }
  if (configuration === null) return <div style={{ width: 0, height: 0 }} />;
  const service = ref.read(shortcutServiceProvider) as ShortcutService;
  const run = (shortcut: Shortcut) => runShortcut(context, service, shortcut);
  const colorOf = (shortcut: Shortcut) => configuration.colorByShortcut.get(shortcut) ?? null;
  const showsUpNext =
    config.app === OmApp.workout && configuration.upNextBanner !== false && activeProgram !== null;

  return (
    <StyledSheet
      titleText={l10n.more.shortcuts}
      trailing={StyledCircleButton.withEmphasis(Emphasis.low).withSize(ComponentSize.md)({
        icon: settingsIcon,
        label: l10n.sheets.shortcutSettings,
        onPressed: () => {
          const router = context.router;
          context.page?.close();
          void router?.push(shortcutsSettingsLocation);
        },
      })}
      child={
        <div data-testid="shortcuts-dialog">
          <div style={{ height: 16 }} />
          {configuration.shortcuts.length > 0 ? (
            <>
              <ShortcutButtonRow
                shortcuts={configuration.shortcuts.slice(0, 4)}
                colorOf={colorOf}
                onRun={run}
              />
              <div style={{ height: 24 }} />
            </>
          ) : null}
          {showsUpNext && activeProgram ? (
            <div style={{ padding: "0 16px 16px" }}>
              <UpNextCard program={activeProgram} context={context} />
            </div>
          ) : null}
          {configuration.shortcuts.slice(4).map((shortcut) => (
            <ShortcutRow key={shortcut.name} shortcut={shortcut} color={colorOf(shortcut)} onRun={run} />
          ))}
        </div>
      }
    />
  );
}

type ColorOf = (shortcut: Shortcut) => ReturnType<ShortcutConfiguration["colorByShortcut"]["get"]> | null;

function ShortcutButtonRow({
  shortcuts,
  colorOf,
  onRun,
}: {
  readonly shortcuts: readonly Shortcut[];
  readonly colorOf: ColorOf;
  readonly onRun: (shortcut: Shortcut) => unknown;
}) {
  const localizations = useLocalizations();
  const library = useColorLibrary();
  const text = useTextStyleBuilder();
  return (
    <div data-testid="shortcut-buttons" style={{ display: "flex", gap: 16, padding: "0 8px" }}>
      {shortcuts.map((shortcut) => {
        const color = colorOf(shortcut);
        const label = shortcut.label(localizations);
        return (
          <div
            key={shortcut.name}
            style={{
              flex: "1 1 0",
              minWidth: 0,
              display: "flex",
              flexDirection: "column",
              alignItems: "center",
              gap: 8,
            }}
          >
            {StyledCircleButton.withEmphasis(Emphasis.medium).withSize(ComponentSize.xl)({
              label,
              onPressed: () => onRun(shortcut),
              child: (
                <OmIcon
                  icon={shortcut.icon}
                  size={24}
                  color={color ? colorEnumToColor(color, library) : undefined}
                />
              ),
            })}
            <span
              style={{
                ...text.label.sm.toCss(),
                maxWidth: "100%",
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
              }}
            >
              {label}
            </span>
          </div>
        );
      })}
    </div>
  );
}

function ShortcutRow({
  shortcut,
  color,
  onRun,
}: {
  readonly shortcut: Shortcut;
  readonly color: ReturnType<ColorOf>;
  readonly onRun: (shortcut: Shortcut) => unknown;
}) {
  const localizations = useLocalizations();
  const library = useColorLibrary();
  return (
    <StyledListItem
      titleText={shortcut.label(localizations)}
      leading={
        <span style={{ display: "flex", padding: 20 }}>
          <OmIcon
            icon={shortcut.icon}
            size={24}
            color={color ? colorEnumToColor(color, library) : undefined}
          />
        </span>
      }
      trailingIcon={chevronIcon}
      fillLeadingIcon
      enabled
      onPressed={() => onRun(shortcut)}
    />
  );
}

/** The next workout of the program the card shows, with whether it is a day without exercises. */
function nextOf(program: WorkoutProgram, localizations: AppLocalizations, ref: Pick<Ref, "read">) {
  let exercises: ExerciseLookup = { getExercise: () => null };
  try {
    exercises = ref.read(exerciseDatabaseProvider);
  } catch {
    // Without the catalogue the plan still names its days.
  }
  const next = program.nextWorkout(localizations, exercises);
  return { next, emptyDay: next !== null && next.plan.blocks.length === 0 };
}

/** The program's next workout, or the block-complete card once nothing is left. */
function UpNextCard({
  program: initial,
  context,
}: {
  readonly program: WorkoutProgram;
  readonly context: BuildContext;
}) {
  const ref = useProviderRef();
  const localizations = useLocalizations();
  const [program, setProgram] = useState(initial);
  const { next, emptyDay } = nextOf(program, localizations, ref);
  const done = next === null || program.isCompleted;

  const tick = async (source: ProgramWorkoutSource) => {
    if (!source.dayId) return;
    await new Promise((resolve) => setTimeout(resolve, tickHoldMs));
    const updated = program.withWorkoutCompletion(
      source.cycleIndex,
      source.dayId,
      () => new CompletedWorkoutCompletion(),
    );
    setProgram(updated);
    const store = ref.read(upNextProgramStoreProvider);
    // Nobody waits for the save: the card has moved on, and a failure is logged and reported.
    store
      ?.saveWorkoutProgram(updated)
      .catch(reportFailure(ref, "The program could not be saved after a tick", "ShortcutsDialog"));
  };

  return (
    <AnimatedGrow visible alignment="topCenter" axis="vertical" clip="none">
      {done || next === null ? (
        <WorkoutBlockCompleteCard onPressed={() => context.page?.close()} />
      ) : (
        <UpNextTile
          key={sourceKey(next.source)}
          next={next}
          emptyDay={emptyDay}
          onTick={() => tick(next.source)}
          onOpen={() => {
            const router = context.router;
            context.page?.close();
            const extra: SetupWorkoutViewContext = { plan: next.plan, source: next.source };
            void router?.push(setupWorkoutLocation, { extra });
          }}
        />
      )}
    </AnimatedGrow>
  );
}

function sourceKey(source: ProgramWorkoutSource): string {
  return `${source.programId}/${source.cycleIndex}/${source.dayId}`;
}

function UpNextTile({
  next,
  emptyDay,
  onTick,
  onOpen,
}: {
  readonly next: NextWorkout;
  readonly emptyDay: boolean;
  readonly onTick: () => unknown;
  readonly onOpen: () => unknown;
}) {
  const library = useColorLibrary();
  const l10n = useLocalizations();
  const [ticked, setTicked] = useState(false);
  const busy = useRef(false);
  const title = next.plan.name ?? next.source.programName;
  return (
    <div data-testid="up-next-tile" data-empty-day={emptyDay ? "" : undefined}>
      <StyledTile
        labelText={l10n.sheets.upNext}
        bodyText={title}
        thirdLineText={next.source.programName}
        trailing={
          emptyDay ? (
            <StyledCheckbox
              value={ticked}
              onChanged={() => {
                if (busy.current || !next.source.dayId) return;
                busy.current = true;
                setTicked(true);
                void onTick();
              }}
            />
          ) : (
            <StyledIcon icon={chevronIcon} color={library.grey.pick(4, 6)} />
          )
        }
        onPressed={emptyDay ? null : onOpen}
      />
    </div>
  );
}

function WorkoutBlockCompleteCard({ onPressed }: { readonly onPressed: () => unknown }) {
  const l10n = useLocalizations();
  return (
    <StyledTile
      labelText={l10n.sheets.programComplete}
      bodyText={l10n.sheets.programCompleteMessage}
      onPressed={onPressed}
    />
  );
}
