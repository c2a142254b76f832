import { useProviderRef } from "@ombrelith/providers";
import { StyledPage, StyledPageBackgroundType } from "@ombrelith/style";
import { useCallback, useState } from "react";
import { useLocalOverride } from "../../../hooks/use-local-override";
import type { Gym } from "../../../models/workout/gym/gym";
import type { WorkoutProfile } from "../../../models/workout/profile/workout-profile";
import { workoutProfileProvider } from "../../../models/workout/profile/workout-profile-provider";
import type { WorkoutProgram } from "../../../models/workout/program/workout-program";
import type { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { reportFailure } from "../../../services/report-failure";
import { gymsProvider } from "../../../services/workout/gyms-provider";
import type { ProviderReader } from "../../../services/workout/exercise-information";
import { workoutProgramLibraryProvider } from "../../../services/workout/workout-data-providers";
import { workoutServiceProvider } from "../../../services/workout/workout-service";
import { userProvider } from "../../../services-stream/user-controller";
import { watchAllOf4, watchAsyncValues3 } from "../../../shared/provider-utilities";
import type {
  CustomizeProgramLocalViewContext,
  CustomizeProgramViewContext,
} from "../../../shared/screen-records";
import { PageWithWayBack } from "../../widgets/page-with-way-back";
import { CustomizeProgramTabs } from "./editor/customize-program-tabs";
import { CustomizeProgramMenuButton } from "./menu/customize-program-menu-button";

const logName = "CustomizeProgramView";

/** What a screen shows while its data is not all there: a box of no size. */
export function EmptyBox() {
  return <div data-empty-box="" style={{ width: 0, height: 0 }} />;
}

/**
 * Writes the whole program document, without merge; nothing without a signed-in service. A failure
 * goes back to the caller.
 */
async function saveProgram(ref: ProviderReader, program: WorkoutProgram): Promise<void> {
  await ref.read(workoutServiceProvider)?.replaceWorkoutProgram(program);
}

function EditorPage({
  program,
  onChanged,
  isLocal,
  gyms,
  profile,
  user,
}: {
  readonly program: WorkoutProgram;
  readonly onChanged: (program: WorkoutProgram) => void;
  readonly isLocal: boolean;
  readonly gyms: readonly Gym[];
  readonly profile: WorkoutProfile;
  readonly user: OmbrelithUser;
}) {
  return (
    <StyledPage
      titleText={program.name}
      backgroundType={StyledPageBackgroundType.surface}
      showAppBar
      actions={[
        <CustomizeProgramMenuButton
          key="menu"
          program={program}
          onChanged={onChanged}
          isLocal={isLocal}
          profile={profile}
        />,
      ]}
      body={
        <CustomizeProgramTabs
          program={program}
          onChanged={onChanged}
          gyms={profile.gymsInOrder(gyms)}
          profile={profile}
          user={user}
        />
      }
    />
  );
}

/**
 * The editor of a library program: every edit is written at once. A program not in the library (deleted,
 * or an id kept over a reload that names none) leaves an empty page with its back control.
 */
export function CustomizeProgramView({ extra }: { readonly extra: CustomizeProgramViewContext | null }) {
  const ref = useProviderRef();
  const watched = watchAllOf4(ref, [
    workoutProgramLibraryProvider,
    userProvider,
    workoutProfileProvider,
    gymsProvider,
  ]);
  if (extra === null) return <PageWithWayBack />;
  if (!watched.hasValue) return watched.hasError ? <PageWithWayBack /> : <EmptyBox />;
  const [programs, user, profile, gyms] = watched.requireValue;
  const program = programs.find((candidate) => candidate.id === extra.programId);
  if (program === undefined) return <PageWithWayBack />;
  return <LibraryProgramEditor program={program} user={user} profile={profile} gyms={gyms} />;
}

function LibraryProgramEditor({
  program,
  user,
  profile,
  gyms,
}: {
  readonly program: WorkoutProgram;
  readonly user: OmbrelithUser;
  readonly profile: WorkoutProfile;
  readonly gyms: readonly Gym[];
}) {
  const ref = useProviderRef();
  const save = useCallback((next: WorkoutProgram) => saveProgram(ref, next), [ref]);
  const [shown, setShown] = useLocalOverride(program, save);
  // Nobody waits for the write: a failure reverts the shown copy and is logged and reported here.
  const onChanged = (next: WorkoutProgram) => {
    setShown(next).catch(reportFailure(ref, "Saving the edited program failed.", logName));
  };
  return (
    <EditorPage
      program={shown}
      onChanged={onChanged}
      isLocal={false}
      gyms={gyms}
      profile={profile}
      user={user}
    />
  );
}

/** The editor of a program its caller holds: every edit goes back through the callback. */
export function CustomizeProgramLocalView({
  extra,
}: {
  readonly extra: CustomizeProgramLocalViewContext | null;
}) {
  const ref = useProviderRef();
  const watched = watchAsyncValues3(ref, [userProvider, workoutProfileProvider, gymsProvider]);
  const [program, setProgram] = useState(extra?.program ?? null);
  if (extra === null || program === null || !watched.hasValue) return <EmptyBox />;
  const [user, profile, gyms] = watched.requireValue;
  const onChanged = (next: WorkoutProgram) => {
    setProgram(next);
    extra.onChanged(next);
  };
  return (
    <EditorPage program={program} onChanged={onChanged} isLocal gyms={gyms} profile={profile} user={user} />
  );
}
