// A development page for the program menu's "Export Program" and the workout menu's "Export Workout"
// until the planning screens bring those menus: signs in, lists the library from the real service and
// runs the real export actions, whose file the browser downloads.
import "@ombrelith/style/fonts";
import { loadJapaneseFaces } from "@ombrelith/style/fonts-japanese";
import type { DocumentDatabase } from "@ombrelith/cloud";
import { createWebDeviceServices } from "@ombrelith/device";
import { deviceServicesProvider } from "@ombrelith/ombrelith/services/core/device-services-provider";
import { shadowingProvider } from "@ombrelith/ombrelith/services/firebase/auth-providers";
import {
  customWorkoutsProvider,
  workoutProgramLibraryProvider,
} from "@ombrelith/ombrelith/services/workout/workout-data-providers";
import { workoutProfileProvider } from "@ombrelith/ombrelith/models/workout/profile/workout-profile-provider";
import { workoutProgramImportServiceProvider } from "@ombrelith/ombrelith/services/workout/workout-program-import/workout-program-import-service";
import { workoutServiceProvider } from "@ombrelith/ombrelith/services/workout/workout-service";
import { dialogServiceProvider } from "@ombrelith/ombrelith/shared/app-services";
import {
  exportProgram,
  exportWorkout,
} from "@ombrelith/ombrelith/ui/more/data-export/library-export-actions";
import { ProviderContainer } from "@ombrelith/providers";
import type { BuildContext } from "@ombrelith/style";
import { accountOverrides, auth, openHarnessDatabase } from "./harness-account";

// Development pages show Japanese as often as English: their faces load at once.
void loadJapaneseFaces();

const element = (id: string) => document.getElementById(id) as HTMLElement;
let db: DocumentDatabase | null = null;
let container: ProviderContainer | null = null;
// The actions need a screen only to show the shadowing notice, which this page shows itself.
const noScreen = {} as BuildContext;
const shownNotices: string[] = [];
const confirm = async (_context: BuildContext, message: string, title: string) => {
  shownNotices.push(`${title}: ${message}`);
  element("result").textContent = `${title}: ${message}`;
  return true;
};

function app(): ProviderContainer {
  if (container === null) throw new Error("Boot the harness first.");
  return container;
}

function list(id: string, items: readonly { label: string; onPress: () => void }[]): void {
  element(id).replaceChildren(
    ...items.map(({ label, onPress }) => {
      const item = document.createElement("li");
      const button = document.createElement("button");
      button.textContent = label;
      button.addEventListener("click", onPress);
      item.append(button);
      return item;
    }),
  );
}

async function run(action: () => Promise<boolean>): Promise<void> {
  element("result").textContent = "exporting";
  const handedOn = await action();
  if (element("result").textContent === "exporting")
    element("result").textContent = handedOn ? "exported" : "not exported";
}

const harness = {
  async signUp(email: string, password: string): Promise<string> {
    return (await auth.createUserWithEmailAndPassword(email, password)).user!.uid;
  },
  async boot(uid: string, { shadowing = false }: { shadowing?: boolean } = {}): Promise<void> {
    db ??= await openHarnessDatabase("export-harness");
    container = new ProviderContainer({
      overrides: [
        ...(await accountOverrides(db, uid)),
        deviceServicesProvider.overrideWithValue(createWebDeviceServices()),
        dialogServiceProvider.overrideWithValue({
          showRegisteredDialog: async (description, _button, title) => {
            element("result").textContent = `${title}: ${description}`;
            return { confirmed: true };
          },
        }),
        shadowingProvider.overrideWithValue(shadowing),
      ],
    });
    const live = container;
    live.listen(
      workoutProgramLibraryProvider,
      (_previous, next) =>
        list(
          "programs",
          (next.value ?? []).map((program) => ({
            label: `Export Program: ${program.name}`,
            onPress: () => void run(() => exportProgram(live, noScreen, program, { confirm })),
          })),
        ),
      { fireImmediately: true },
    );
    live.listen(
      customWorkoutsProvider,
      (_previous, next) =>
        list(
          "workouts",
          (next.value ?? []).map((workout) => ({
            label: `Export Workout: ${workout.workoutPlan.name ?? "---"}`,
            onPress: () => void run(() => exportWorkout(live, noScreen, workout.workoutPlan, { confirm })),
          })),
        ),
      { fireImmediately: true },
    );
    element("status").textContent = "signed in";
  },
  /** Writes a document of the signed-in user, as the app would have stored it. */
  async write(path: string, data: Record<string, unknown>): Promise<void> {
    if (db === null) throw new Error("Boot the harness first.");
    await db.doc(path).set(data);
  },
  notices: () => [...shownNotices],
  programNames: async () => (await app().read(workoutProgramLibraryProvider.future)).map((p) => p.name),
};

// The import entry on the exported file, the imported programs added to the library.
element("import-file").addEventListener("change", async (event) => {
  const file = (event.target as HTMLInputElement).files?.[0];
  if (file === undefined) return;
  const bytes = new Uint8Array(await file.arrayBuffer());
  const programs = await app()
    .read(workoutProgramImportServiceProvider)
    .importProgramsFromFile({ name: file.name, size: file.size, mimeType: file.type, bytes });
  const service = app().read(workoutServiceProvider);
  if (service !== null) {
    let profile = await app().read(workoutProfileProvider.future);
    for (const program of programs) profile = await service.addProgramToLibrary(program, profile);
  }
  element("import-result").textContent =
    programs.map((program) => program.name).join(", ") || "nothing imported";
});

element("status").textContent = "ready";
Object.assign(window, { harness });
