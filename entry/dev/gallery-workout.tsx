// The workout components on data of the real cloud service: a fresh account is made for every visit,
// and the components read and write its documents. The end-to-end tests drive it through the page and
// `window.workoutGallery`.
import { CloudAuth, CloudStorage, type DocumentDatabase, openDocumentDatabase } from "@ombrelith/cloud";
import { createMemoryDeviceServices } from "@ombrelith/device";
import { AppLocalizationsEn, AppLocalizationsJa } from "@ombrelith/ombrelith/localizations/app-localizations";
import { LocalizationsScope } from "@ombrelith/ombrelith/localizations/index";
import { loadCatalogueFrom } from "@ombrelith/ombrelith/models/workout/import/catalogue-loader";
import type { Exercise } from "@ombrelith/ombrelith/models/workout/exercise";
import { ExerciseMetric } from "@ombrelith/ombrelith/models/workout/exercise-metric";
import { ExerciseSetType } from "@ombrelith/ombrelith/models/workout/exercise-set-type";
import { MuscleGroup } from "@ombrelith/ombrelith/models/workout/muscle-group";
import { LoadedResistanceGroup } from "@ombrelith/ombrelith/models/workout/resistance-group";
import { ExerciseTarget } from "@ombrelith/ombrelith/models/workout/target/exercise-target";
import { ExerciseTargetLog } from "@ombrelith/ombrelith/models/workout/target/exercise-target-log";
import { ExerciseTargetSet } from "@ombrelith/ombrelith/models/workout/target/exercise-target-set";
import { Sex } from "@ombrelith/ombrelith/enums/sex";
import { WeightUnit } from "@ombrelith/ombrelith/enums/weight-unit";
import { Weight } from "@ombrelith/ombrelith/models/units/weight";
import { OmbrelithUser } from "@ombrelith/ombrelith/models/user/ombrelith-user";
import { UserExerciseConfig } from "@ombrelith/ombrelith/models/workout/config/user-exercise-config";
import { BaseEquipmentWeightConfig } from "@ombrelith/ombrelith/models/workout/gym/equipment-weight-config";
import { WorkoutProfile } from "@ombrelith/ombrelith/models/workout/profile/workout-profile";
import { deviceServicesProvider } from "@ombrelith/ombrelith/services/core/device-services-provider";
import { firebaseAuthProvider } from "@ombrelith/ombrelith/services/firebase/auth-providers";
import {
  exerciseVideosBucket,
  firebaseVideoStorageProvider,
} from "@ombrelith/ombrelith/services/firebase/firebase-video-provider";
import { firestoreDatabaseProvider } from "@ombrelith/ombrelith/services/firebase/firestore-database-provider";
import { rootAssetBundle } from "@ombrelith/ombrelith/services/workout/asset-bundle";
import {
  defaultExercisesProvider,
  equipmentByIdProvider,
  equipmentDatabaseProvider,
  exerciseContextProvider,
} from "@ombrelith/ombrelith/services/workout/catalogue-providers";
import { workoutDataOverrides } from "@ombrelith/ombrelith/services/workout/workout-data-providers";
import {
  CycleTargetPreview,
  equipmentSheetModel,
  ExerciseTargetEditor,
  ExerciseTile,
  ExerciseVideo,
  FullBodySvg,
  MuscleGroupList,
  MuscleGroupTagRow,
  RirBadge,
  RirBar,
  exercisePictureUrlsProvider,
  showEquipmentGroupSheet,
} from "@ombrelith/ombrelith/ui/workout/widgets/index";
import { workoutProfileProvider } from "@ombrelith/ombrelith/models/workout/profile/workout-profile-provider";
import { userProvider } from "@ombrelith/ombrelith/services-stream/user-controller";
import { ProviderContainer, ProviderScope, useProviderRef, useWatch } from "@ombrelith/providers";
import { MemoryHistory, type RouteConfig, Router, RouterProvider } from "@ombrelith/router";
import {
  type Color,
  StyledPage,
  StyledPageBackgroundType,
  StyledPillButton,
  useBuildContext,
  useIsJapanese,
} from "@ombrelith/style";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { ExerciseSearchGallerySection, seedCustomExercises } from "./gallery-exercise-search";
import { Out, Section, useT } from "./gallery-parts";

const baseUrl = import.meta.env.VITE_CLOUD_URL ?? "http://127.0.0.1:8787";

/** Two pictures of our own for the video's variants: a letter on a coloured card. */
function variantPicture(letter: string, hue: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="114" height="152" viewBox="0 0 114 152"><rect width="114" height="152" fill="${hue}"/><text x="57" y="96" font-size="64" text-anchor="middle" fill="white" font-family="sans-serif">${letter}</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export interface Connected {
  readonly container: ProviderContainer;
  readonly uid: string;
  readonly database: DocumentDatabase;
  readonly lift: Exercise;
}

function isPlateLift(exercise: Exercise): boolean {
  const groups = [...exercise.resistanceGroupsByKey.values()];
  return (
    exercise.weightMetric === ExerciseMetric.weight &&
    exercise.hasRepsMetric &&
    exercise.category !== null &&
    groups.length > 0 &&
    groups.every((group) => group instanceof LoadedResistanceGroup && group.usesPlates())
  );
}

async function connect(): Promise<Connected> {
  const endpoint = { baseUrl };
  const auth = new CloudAuth({ endpoint });
  const email = `gallery-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.test`;
  const credential = await auth.createUserWithEmailAndPassword(email, "correct horse battery staple");
  const uid = credential.user?.uid ?? "";
  const database = await openDocumentDatabase({ endpoint, tokens: auth, storeName: `gallery-${uid}` });
  const catalogue = await loadCatalogueFrom(rootAssetBundle);
  const lift = catalogue.exercises.find(isPlateLift) ?? catalogue.exercises[0];
  const pictures = new Map([
    [`assets/exercises/preferred_${lift.id}_a.webp`, variantPicture("A", "#276ef1")],
    [`assets/exercises/${lift.id}_b.webp`, variantPicture("B", "#0e8345")],
  ]);
  const container = new ProviderContainer({
    overrides: [
      firebaseAuthProvider.overrideWithValue(auth),
      firestoreDatabaseProvider.overrideWithValue(database),
      firebaseVideoStorageProvider.overrideWithValue(
        new CloudStorage({ endpoint, tokens: auth, bucket: exerciseVideosBucket }),
      ),
      deviceServicesProvider.overrideWithValue(createMemoryDeviceServices()),
      exerciseContextProvider.overrideWithValue(catalogue.context),
      defaultExercisesProvider.overrideWithValue(catalogue.exercises),
      equipmentByIdProvider.overrideWithValue(catalogue.equipmentById),
      exercisePictureUrlsProvider.overrideWithValue(pictures),
      ...workoutDataOverrides,
    ],
  });
  return { container, uid, database, lift };
}

const galleryGymId = "gallery-new-gym";

/**
 * Gives the lift its own weights for its first two resistance items and another exercise one entry;
 * answers the lift's two item ids.
 */
async function seedOverrides({ container, database, uid, lift }: Connected): Promise<string[]> {
  const equipment = container.read(equipmentDatabaseProvider);
  const { resistance } = equipmentSheetModel({
    exercise: lift,
    gymId: null,
    gyms: [],
    profile: new WorkoutProfile(),
    user: OmbrelithUser.fromJson({ weightUnits: "kgs" }),
    database: equipment,
    localizations: new AppLocalizationsEn(),
  });
  const [first, second] = resistance;
  const base = (kg: number) => new BaseEquipmentWeightConfig(WeightUnit.kilogram, new Weight(kg));
  const overrides = (ids: string[]) =>
    new UserExerciseConfig({ weightConfigOverrideById: new Map(ids.map((id, i) => [id, base(10 + i)])) });
  const configs = new Map([
    [lift.id, overrides([first, second])],
    ["gallery-other-exercise", overrides([first])],
  ]);
  await database.doc(`users/${uid}/profiles/workout`).set(
    {
      userExerciseConfigs: new WorkoutProfile({ userExerciseConfigs: configs }).toJson().userExerciseConfigs,
    },
    { merge: true },
  );
  return [first, second];
}

/**
 * A gallery page on the gallery account: it connects once mounted, hands the account to `expose` (the
 * page's hooks for its tests), then shows its own router inside the account's providers and texts. The
 * page's state is in "data-<name>-gallery": connecting, ready or failed.
 */
export function AccountGallery({
  name,
  expose,
  routes,
  children,
}: {
  readonly name: string;
  readonly expose: (connected: Connected) => Record<string, unknown>;
  readonly routes: (connected: Connected, ja: boolean) => RouteConfig[];
  readonly children?: ReactNode;
}) {
  const [connected, setConnected] = useState<Connected | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const ja = useIsJapanese();
  // Both are the page's own and fixed; the account connects once.
  const page = useRef({ expose, routes });
  useEffect(() => {
    let live = true;
    connect()
      .then((value) => {
        if (!live) return;
        Object.assign(window, page.current.expose(value));
        setConnected(value);
      })
      .catch((error: unknown) => setFailure(String(error)));
    return () => {
      live = false;
    };
  }, []);
  const router = useMemo(
    () =>
      connected === null
        ? null
        : new Router({ routes: page.current.routes(connected, ja), history: new MemoryHistory("/") }),
    [connected, ja],
  );
  return (
    <div
      {...{ [`data-${name}-gallery`]: connected ? "ready" : failure ? "failed" : "connecting" }}
      style={{ height: "100%" }}
    >
      {failure ? <p role="alert">{failure}</p> : null}
      {connected && router ? (
        <ProviderScope container={connected.container}>
          <LocalizationsScope localizations={ja ? new AppLocalizationsJa() : new AppLocalizationsEn()}>
            <RouterProvider router={router} />
            {children}
          </LocalizationsScope>
        </ProviderScope>
      ) : null}
    </div>
  );
}

/** The workout components page of the gallery. */
export function WorkoutGalleryPage() {
  return (
    <AccountGallery
      name="workout"
      expose={(value) => ({
        workoutGallery: {
          uid: value.uid,
          exerciseId: value.lift.id,
          gymId: galleryGymId,
          read: async (path: string) =>
            (await value.database.doc(path).get({ source: "server" })).data() ?? null,
          write: (path: string, data: Record<string, unknown>, merge = false) =>
            value.database.doc(path).set(data, { merge }),
          seedOverrides: () => seedOverrides(value),
          seedCustomExercises: (name: string, count: number) =>
            seedCustomExercises(value.container, value.database, value.uid, name, count),
        },
      })}
      // The components' sheets open on a router of their own, inside the account's providers and texts.
      routes={(value, ja) => [
        {
          name: "workout-home",
          path: "/",
          builder: () => (
            <StyledPage
              titleText={ja ? "ワークアウトの部品" : "Workout components"}
              backgroundType={StyledPageBackgroundType.background}
              body={<WorkoutSections lift={value.lift} />}
            />
          ),
        },
      ]}
    />
  );
}

function WorkoutSections({ lift }: { lift: Exercise }) {
  const user = useWatch(userProvider);
  const profile = useWatch(workoutProfileProvider);
  return (
    <div style={{ paddingBottom: 96 }}>
      <RirSection />
      <TargetSection lift={lift} />
      <EquipmentSection lift={lift} />
      <VideoSection lift={lift} />
      <BodyMapSection lift={lift} />
      <ExerciseSearchGallerySection />
      {user.hasValue && profile.hasValue ? (
        <Section id="workout-rows" title="Exercise rows">
          <ExerciseTile exercise={lift} search={{ query: lift.displayName(false).split(" ")[0] } as never} />
          <div style={{ padding: "0 16px" }}>
            <CycleTargetPreview
              cycleTarget={{ target: galleryTarget(), isSkipped: false } as never}
              exercise={lift}
              workoutProfile={profile.requireValue}
              user={user.requireValue}
            />
          </div>
        </Section>
      ) : null}
    </div>
  );
}

function RirSection() {
  const t = useT();
  const [rir, setRir] = useState<number | null>(null);
  return (
    <Section id="workout-rir" title={t("RIR scale", "RIRスケール")}>
      <div data-gallery="rir-bar">
        <RirBar value={rir} onSelected={setRir} showHelp />
      </div>
      <Out id="rir-bar">{rir === null ? "none" : String(rir)}</Out>
      <div data-gallery="rir-badges" style={{ display: "flex", gap: 8, padding: "0 16px" }}>
        {[0, 2, 4, 6].map((value) => (
          <RirBadge key={value} value={value} />
        ))}
      </div>
    </Section>
  );
}

function galleryTarget(): ExerciseTarget {
  const set = (min: number, max: number) =>
    new ExerciseTargetSet({
      setType: ExerciseSetType.standard,
      log: new ExerciseTargetLog({ minFullReps: min, maxFullReps: max, rir: 2 }),
    });
  return new ExerciseTarget({ sets: [set(8, 12), set(6, 10)] });
}

/** Each set as "type:min-max:rest:rir:segments". */
function targetSummary(target: ExerciseTarget): string {
  return target.sets
    .map((set) =>
      [
        set.setType.name,
        `${set.log.minFullReps ?? ""}-${set.log.maxFullReps ?? ""}`,
        set.log.restTimer === null ? "" : String(set.log.restTimer.inSeconds),
        set.log.rir ?? "",
        set.segments.length,
      ].join(":"),
    )
    .join(" | ");
}

function TargetSection({ lift }: { lift: Exercise }) {
  const t = useT();
  const [target, setTarget] = useState(galleryTarget);
  return (
    <Section id="workout-target-editor" title={t("Exercise target editor", "目標エディター")}>
      <div data-gallery="target-editor">
        <ExerciseTargetEditor exercise={lift} target={target} onChanged={setTarget} />
      </div>
      <Out id="target-editor">{targetSummary(target)}</Out>
    </Section>
  );
}

function EquipmentSection({ lift }: { lift: Exercise }) {
  const t = useT();
  const context = useBuildContext();
  const ref = useProviderRef();
  const [created, setCreated] = useState("");
  const open = (gymId: string | null) =>
    showEquipmentGroupSheet(context, ref, lift.id, gymId, (gym: { id: string }) => setCreated(gym.id), null, {
      showMixedPlateToggle: true,
      showOffsetWeightToggle: true,
    });
  return (
    <Section id="workout-equipment" title={t("Equipment group sheet", "トレーニング用品シート")}>
      <div style={{ display: "flex", gap: 8, padding: "0 16px", flexWrap: "wrap" }} data-gallery="equipment">
        {StyledPillButton.inverse.md(() => open(galleryGymId), {
          labelText: t("Open for a new gym", "新しいジムで開く"),
        })}
        {StyledPillButton.grey.md(() => open(galleryGymId), {
          labelText: t("Open for the gym", "ジムで開く"),
        })}
      </div>
      <Out id="equipment">{created}</Out>
    </Section>
  );
}

function VideoSection({ lift }: { lift: Exercise }) {
  const t = useT();
  const [shown, setShown] = useState(false);
  return (
    <Section id="workout-video" title={t("Exercise video", "エクササイズ動画")}>
      <div style={{ padding: "0 16px 12px" }} data-gallery="video" data-video-exercise={lift.id}>
        {shown ? (
          <div style={{ width: "100%", height: 460, borderRadius: 12, overflow: "hidden" }}>
            <ExerciseVideo exerciseId={lift.id} embedded />
          </div>
        ) : (
          StyledPillButton.inverse.md(() => setShown(true), { labelText: t("Show the video", "動画を表示") })
        )}
      </div>
    </Section>
  );
}

function BodyMapSection({ lift }: { lift: Exercise }) {
  const t = useT();
  const worked = new Set([...lift.primaryFeatureMuscles, ...lift.secondaryFeatureMuscles, MuscleGroup.chest]);
  const paint = (library: { blue: { pick(light: number, dark: number): Color } }, group: MuscleGroup) =>
    worked.has(group) ? library.blue.pick(6, 5) : null;
  return (
    <Section id="workout-body-map" title={t("Body map", "ボディマップ")}>
      <div
        data-gallery="body-map"
        style={{ display: "flex", justifyContent: "center", gap: 8, padding: "0 16px" }}
      >
        <FullBodySvg sex={Sex.male} isFront muscleColor={paint} width={150} />
        <FullBodySvg sex={Sex.female} isFront={false} muscleColor={paint} width={150} />
      </div>
      <div style={{ padding: "12px 16px" }}>
        <MuscleGroupTagRow primary={lift.primaryFeatureMuscles} secondary={lift.secondaryFeatureMuscles} />
      </div>
      <div style={{ padding: "12px 16px" }} data-gallery="muscle-list">
        <MuscleGroupList isVisible={(g) => worked.has(g)} isSelected={(g) => g === MuscleGroup.chest} />
      </div>
    </Section>
  );
}
