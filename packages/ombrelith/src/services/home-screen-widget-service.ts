import { futureProvider, provider, type Ref } from "@ombrelith/providers";
import type { Router } from "@ombrelith/router";
import { ids, log } from "@ombrelith/utils-core";
import { Shortcut } from "../enums/shortcut";
import { openNamed } from "../extensions/router-extensions";
import { lastExercisePointer } from "../models/workout/session/session-structure";
import type { WorkoutSession } from "../models/workout/session/workout-session";
import { WorkoutSessionBlock } from "../models/workout/session/workout-session-block";
import { WorkoutSessionExercise } from "../models/workout/session/workout-session-exercise";
import { userStreamProvider } from "./firebase/user-stream-provider";
import type { OmbrelithUser } from "../models/user/ombrelith-user";
import { appConfigProvider, shortcutServiceProvider } from "../shared/app-services";
import { routerServiceProvider } from "../shared/router-service-provider";
import { foodLogRoute, platePageRoute, RouteNames } from "../shared/route-names";
import { sharedPreferencesServiceProvider } from "./core/shared-preferences-service";
import { fieldPointerForQuery, HomeScreenAction, homeScreenActionForUri } from "./home-screen-action";
import { reportFailure } from "./report-failure";
import type { ShortcutService } from "./shortcut-service";
import { upgradeIsForced } from "./version/upgrade-providers";
import type { AddExercisesViewContext, AddExercisesViewResult } from "../shared/screen-records";
import {
  fileWorkoutSessionProvider,
  liveSessionSummaryOf,
  liveSessionSummaryProvider,
} from "./workout/live-session/live-session-store";

/**
 * Whether links from outside (widgets, live activity, app links, quick actions) may act: the workouts
 * onboarding is finished. The nutrition app's own flag ("onboarding") says nothing about this app.
 */
export function homeScreenLinksReady(user: OmbrelithUser | null): boolean {
  return user?.onboardingForge === true;
}

/** The chosen exercises as new session blocks without targets, split as the session splits them. */
function blocksOfResult(
  result: AddExercisesViewResult,
  exerciseIdToSplit: ReadonlyMap<string, boolean> = new Map(),
): WorkoutSessionBlock[] {
  const exercise = (exerciseId: string) =>
    WorkoutSessionExercise.fromTarget(null, exerciseId, ids(), exerciseIdToSplit.get(exerciseId) ?? false);
  const exerciseIds = result.exercises.map((chosen) => chosen.id);
  if (result.grouped) return [new WorkoutSessionBlock({ id: ids(), exercises: exerciseIds.map(exercise) })];
  return exerciseIds.map(
    (exerciseId) => new WorkoutSessionBlock({ id: ids(), exercises: [exercise(exerciseId)] }),
  );
}

/** The session with the blocks appended and its pointer on the last exercise of the last block. */
export function withAddedBlocks(
  session: WorkoutSession,
  added: readonly WorkoutSessionBlock[],
): WorkoutSession {
  const next = session.copyWith({ blocks: [...session.blocks, ...added] });
  const pointer = lastExercisePointer(next);
  return pointer === null ? next : next.copyWith({ navigationPointer: pointer });
}

/**
 * Where widget and live-activity taps reach the app's screens. No widget data is written on this
 * platform.
 */
class HomeScreenWidgetService {
  readonly #ref: Pick<Ref, "read">;
  readonly appGroupId: string | null;

  constructor(ref: Pick<Ref, "read">) {
    this.#ref = ref;
    this.appGroupId = ref.read(appConfigProvider).widgetConfig.appGroupId;
  }

  /** Starts the action the uri names; returns at once. An unknown action does nothing. */
  actionForUri(uri: URL): void {
    const action = homeScreenActionForUri(uri);
    if (action === null) {
      log(`No home-screen action for ${uri.href}`);
      return;
    }
    void this.runHomeScreenAction(action, uri.searchParams).catch(
      reportFailure(this.#ref, `The home-screen action ${action.name} failed`, "HomeScreenWidgetService"),
    );
  }

  /** Carries out the action once the app may navigate; resolves when the navigation or save is done. */
  async runHomeScreenAction(action: HomeScreenAction, query: URLSearchParams): Promise<void> {
    const currentPath = this.#router.currentMatch ? pathOf(this.#router.location) : null;
    if (!(await this.#mayAct())) return;
    const shortcuts = this.#ref.read(shortcutServiceProvider) as ShortcutService;
    switch (action) {
      case HomeScreenAction.openSearch:
      case HomeScreenAction.openBarcode: {
        const shortcut = action === HomeScreenAction.openSearch ? Shortcut.searchFood : Shortcut.scanBarcode;
        if (currentPath !== platePageRoute) shortcuts.prepareFoodLoggingFor(shortcut);
        return shortcuts.handle(shortcut, { updateLifecycle: false });
      }
      case HomeScreenAction.openWeightEditor:
        return shortcuts.handle(Shortcut.addWeight, { updateLifecycle: false });
      case HomeScreenAction.openFoodLog:
        return this.#whenReady(async (user) => {
          if (user?.logRevamp === true) await this.#router.go(foodLogRoute);
        });
      case HomeScreenAction.openDashboard:
        return this.#whenReady(() => this.#router.goNamed(RouteNames.dashboard));
      case HomeScreenAction.openActiveWorkout:
        return this.openLiveSession();
      case HomeScreenAction.openRestTimer:
        return this.openRestTimerControls();
      case HomeScreenAction.openExerciseVideo:
      case HomeScreenAction.openExerciseInstructions: {
        const exerciseId = query.get("db");
        if (exerciseId === null) {
          log("The exercise action names no exercise; nothing opened.");
          return;
        }
        return this.openExerciseInfo(exerciseId, query.get("showMore")?.toLowerCase() !== "false");
      }
      case HomeScreenAction.openActiveWorkoutToMetric:
        return this.#openField(query);
      case HomeScreenAction.openEndMenu:
        void openNamed(this.#router, RouteNames.completeWorkoutDialog);
        return;
      case HomeScreenAction.addExercise:
        return this.#addExercise();
    }
  }

  /** Opens the "no-active-session" dialog unless it is shown. */
  showNoActiveSession(): Promise<void> {
    return this.#whenReady(() => this.#openUnlessNoSessionShown(RouteNames.noActiveSession));
  }

  openRestTimerControls(): Promise<void> {
    return this.#whenReady(() => this.#openUnlessNoSessionShown(RouteNames.restTimerControls));
  }

  openLiveSession(): Promise<void> {
    return this.#whenReady(() => this.#openUnlessNoSessionShown(RouteNames.workoutSession));
  }

  /** Replaces the not-found dialog instead of stacking a second screen over it. */
  openExerciseInfo(exerciseId: string, showMore: boolean): Promise<void> {
    return this.#whenReady(() => {
      const router = this.#router;
      const options = { pathParams: { exerciseId }, query: { showMore: String(showMore) } };
      if (router.currentMatch?.name === RouteNames.exerciseInfoNotFound) {
        void router.replace(router.namedLocation(RouteNames.exerciseInfo, options));
      } else {
        void openNamed(router, RouteNames.exerciseInfo, {
          pathParameters: options.pathParams,
          queryParameters: options.query,
        });
      }
    });
  }

  get #router(): Router {
    return this.#ref.read(routerServiceProvider);
  }

  async #user(): Promise<OmbrelithUser | null> {
    return this.#ref.read(userStreamProvider.future);
  }

  async #mayAct(): Promise<boolean> {
    const [user, forced] = await Promise.all([this.#user(), upgradeIsForced(this.#ref)]);
    return !forced && user !== null && homeScreenLinksReady(user);
  }

  async #whenReady(navigate: (user: OmbrelithUser | null) => unknown): Promise<void> {
    const [user, forced] = await Promise.all([this.#user(), upgradeIsForced(this.#ref)]);
    if (forced || !homeScreenLinksReady(user)) return;
    await navigate(user);
  }

  #openUnlessNoSessionShown(name: string): void {
    const router = this.#router;
    if (router.currentMatch?.name === RouteNames.noActiveSession) return;
    void openNamed(router, name);
  }

  async #openField(query: URLSearchParams): Promise<void> {
    const session = await this.#storedSession();
    if (session === null) return this.showNoActiveSession();
    const pointer = fieldPointerForQuery(liveSessionSummaryOf(session), query);
    if (pointer === null) {
      log("The live-activity field is not in the live session; nothing opened.");
      return;
    }
    await this.#ref.read(sharedPreferencesServiceProvider).setWorkoutSessionMinimized(false);
    await this.#ref.read(fileWorkoutSessionProvider.notifier).save(
      session.copyWith({
        navigationPointer: pointer,
      }),
    );
    await this.openLiveSession();
  }

  async #addExercise(): Promise<void> {
    const session = await this.#ref.read(liveSessionSummaryProvider.future);
    if (session === null) return this.showNoActiveSession();
    if (this.#router.currentMatch?.name === RouteNames.addExercises) return;
    await this.openLiveSession();
    await new Promise((resolve) => setTimeout(resolve, 200));
    const context: AddExercisesViewContext = { allowGrouping: true, gymId: session.gymId, filterByGym: true };
    const result = await openNamed<AddExercisesViewResult>(this.#router, RouteNames.addExercises, {
      extra: context,
    });
    if (!result) return;
    const latest = await this.#storedSession();
    if (latest === null) return;
    await this.#ref
      .read(fileWorkoutSessionProvider.notifier)
      .save(withAddedBlocks(latest, blocksOfResult(result, latest.exerciseIdToSplit)));
  }

  /** The stored live session; an unreadable one counts as none. */
  async #storedSession(): Promise<WorkoutSession | null> {
    return this.#ref.read(fileWorkoutSessionProvider.future).catch(() => null);
  }
}

function pathOf(location: string): string {
  const end = location.search(/[?#]/);
  return end < 0 ? location : location.slice(0, end);
}

export const homeScreenWidgetServiceProvider = provider((ref) => new HomeScreenWidgetService(ref), {
  name: "homeScreenWidgetServiceProvider",
  keepAlive: true,
});

/** Would refresh the home-screen widgets' data; this platform has none to write. */
export const updateHomeScreenWidgetsProvider = futureProvider<void>(
  async (ref) => {
    ref.read(appConfigProvider);
  },
  { name: "updateHomeScreenWidgetsProvider" },
);
