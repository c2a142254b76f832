// @vitest-environment happy-dom
import type { AuthUser, DocumentDatabase } from "@ombrelith/cloud";
import { withContractService } from "@ombrelith/cloud/documents/testing/contract-fixture";
import { AsyncValue, type Override } from "@ombrelith/providers";
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { map } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { WeightUnit } from "../../../enums/weight-unit";
import { OmbrelithUser } from "../../../models/user/ombrelith-user";
import { userProvider } from "../../../services-stream/user-controller";
import { authRepositoryProvider } from "../../../services/firebase/auth-providers";
import { AuthRepository } from "../../../services/firebase/auth-repository";
import { firestoreDatabaseProvider } from "../../../services/firebase/firestore-database-provider";
import { workoutDataOverrides } from "../../../services/workout/workout-data-providers";
import { catalogueOverrides } from "../testing/catalogue-overrides";
import { renderComponent } from "../testing/component-harness";
import { ExerciseEditor } from "./edit-exercise-view";
import { setLogSink } from "@ombrelith/utils-core";
import { type WorkoutService, workoutServiceProvider } from "../../../services/workout/workout-service";
import { EquipmentGroup } from "../../../models/workout/equipment-group";
import { Exercise } from "../../../models/workout/exercise";
import { shippedCatalogue } from "../../../services/workout/testing/catalogue-bundle";

const catalogue = shippedCatalogue();
const bench = catalogue.exercises.find((each) => each.name === "Barbell Bench Press")!;

function withDescription(description: string): Exercise {
  return Exercise.fromImport(
    catalogue.context,
    true,
    bench.importRecord.copyWith({ id: "mine", name: "My Press", description }),
  );
}

/** From the first page to the final details (3) or the review (4). */
async function goTo(target: number) {
  for (let at = Number(page()); at < target; at++) {
    const skip = at === 1 && screen.queryAllByRole("button", { name: "Skip" }).length > 0;
    await press(skip ? "Skip" : "Next");
    await waitFor(() => expect(page()).toBe(String(at + 1)));
  }
}

const page = () => document.querySelector("[data-module-page]")!.getAttribute("data-module-page");

/** Presses the button of the page's docked row (the buttons of other pages are not drawn). */
async function press(name: string) {
  const buttons = screen.getAllByRole("button", { name });
  await act(async () => fireEvent.click(buttons[buttons.length - 1]!));
}

const cloud = withContractService("pglite");
afterEach(cleanup);
const uid = "lifter";

async function editor({
  japanese = false,
  exercise = null as Exercise | null,
  isCreate = true,
  extra = [] as Override[],
  before = async (_db: DocumentDatabase) => {},
} = {}) {
  const tokens = cloud.tokens(uid);
  const db = cloud.clientWith(tokens);
  await before(db);
  const users = tokens.uidChanges.pipe(map((id) => (id === null ? null : ({ uid: id } as AuthUser))));
  const view = await renderComponent(
    <div style={{ height: 800 }}>
      <ExerciseEditor
        input={{ exercise, isCreate }}
        currentBodyWeight={80}
        weightUnit={WeightUnit.kilogram}
      />
    </div>,
    {
      localeName: japanese ? "ja" : "en",
      overrides: [
        authRepositoryProvider.overrideWithValue(new AuthRepository({ authStateChanges: users })),
        firestoreDatabaseProvider.overrideWithValue(db),
        ...workoutDataOverrides,
        ...catalogueOverrides(),
        userProvider.overrideWithValue(AsyncValue.data(OmbrelithUser.fromJson({ weightUnits: "kgs" }))),
        ...extra,
      ],
    },
  );
  return { db, view };
}

describe("the custom exercise editor", () => {
  it("saves a reps-only exercise without equipment as a bodyweight exercise at 75 %", async () => {
    const { db } = await editor();
    expect(await screen.findByText("Build your exercise")).toBeInTheDocument();
    const name = screen.getByRole("textbox", { name: "Exercise Name" });
    await act(async () => fireEvent.change(name, { target: { value: "Plank Walkout" } }));
    await press("Trackable Metric 1: None");
    const sheet = await screen.findByTestId("metric-sheet");
    await act(async () => fireEvent.click(within(sheet).getByRole("button", { name: "Reps" })));
    await waitFor(() =>
      expect(screen.getAllByRole("button", { name: "Trackable Metric 1: Reps" })).not.toHaveLength(0),
    );
    await press("Next");
    await waitFor(() => expect(page()).toBe("1"));
    await press("Skip");
    await waitFor(() => expect(page()).toBe("2"));
    expect(screen.getByRole("switch", { name: "Bodyweight Exercise" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    await press("Next");
    await waitFor(() => expect(page()).toBe("3"));
    await press("Next");
    await waitFor(() => expect(page()).toBe("4"));
    expect(screen.getByText("75%")).toBeInTheDocument();
    await press("Create");
    await waitFor(async () => {
      const docs = (await db.collection(`users/${uid}/customExercises`).get()).docs;
      expect(docs).toHaveLength(1);
    });
    const [doc] = (await db.collection(`users/${uid}/customExercises`).get()).docs;
    const json = doc!.data() as Record<string, unknown>;
    expect(json.name).toBe("Plank Walkout");
    expect(json.bodyweight).toBe(0.75);
    expect(json.resistanceEquipmentGroups).toEqual([{ equipmentIds: ["19e5c6f170d880ec8238f837c5284019"] }]);
    expect(doc!.id).toBe(json.id);
  });

  it("shows a description with HTML and a script link as text and a dead link", async () => {
    const hostile =
      "<img src=x onerror=alert(1)> <script>alert(2)</script> [x](javascript:alert(1)) [ok](https://example.org)";
    await editor({ exercise: withDescription(hostile), isCreate: false });
    await screen.findByText("Build your exercise");
    await goTo(3);
    const preview = await screen.findByTestId("description-preview");
    expect(preview.textContent).toContain("<img src=x onerror=alert(1)>");
    await goTo(4);
    const review = screen.getByTestId("description-review");
    expect(review.querySelector("img, script")).toBeNull();
    expect(review.textContent).toContain("<script>alert(2)</script>");
    const links = [...review.querySelectorAll("a")].map((a) => a.getAttribute("href"));
    expect(links).toEqual(["https://example.org/"]);
    expect(screen.getAllByRole("button", { name: "Edit" }).length).toBeGreaterThan(0);
    expect(screen.queryByText("Most fields are final")).toBeNull();
  });

  it("refuses a description over 50,000 characters and keeps the one it had", async () => {
    await editor({ exercise: withDescription("x".repeat(50_001)), isCreate: false });
    await screen.findByText("Build your exercise");
    await goTo(3);
    await screen.findByTestId("description-preview");
    const details = document.querySelector("[data-editor-page=details]") as HTMLElement;
    const edits = within(details).getAllByRole("button", { name: "Edit" });
    await act(async () => fireEvent.click(edits[edits.length - 1]!));
    await screen.findAllByRole("button", { name: "Save" });
    await press("Save");
    expect(await screen.findByText("Character Limit Reached")).toBeInTheDocument();
    expect(screen.getByText("You went over the character limit by 1 characters.")).toBeInTheDocument();
  });

  it("draws a group whose equipment the catalogue lacks without that equipment, and saves it without it", async () => {
    const known = [...catalogue.equipmentById.keys()].find(
      (id) => catalogue.equipmentById.get(id)!.pluralOfId === null,
    )!;
    const record = bench.importRecord.copyWith({
      id: "stale",
      name: "Stale Press",
      supportEquipmentGroupIds: [],
      supportEquipmentGroups: [new EquipmentGroup([known, "equipment-gone"])],
    });
    const stale = Exercise.fromImport(catalogue.context, true, record);
    const { db } = await editor({ exercise: stale, isCreate: false });
    await screen.findByText("Build your exercise");
    await goTo(2);
    const equipmentPage = document.querySelector("[data-editor-page=equipment]") as HTMLElement;
    const name = catalogue.equipmentById.get(known)!.englishName;
    expect(within(equipmentPage).getByText("Support")).toBeInTheDocument();
    expect(equipmentPage.textContent?.toLowerCase()).toContain(name.toLowerCase());
    expect(equipmentPage.textContent).not.toContain("equipment-gone");
    await goTo(4);
    await press("Edit");
    await waitFor(async () =>
      expect((await db.doc(`users/${uid}/customExercises/stale`).get()).exists).toBe(true),
    );
    const saved = (await db.doc(`users/${uid}/customExercises/stale`).get()).data() as Record<
      string,
      unknown
    >;
    expect(saved.supportEquipmentGroups).toEqual([{ equipmentIds: [known] }]);
  });

  it("keeps another device's change that arrived while the editor was open", async () => {
    const mine = withDescription("Press it.");
    const path = `users/${uid}/customExercises/mine`;
    const other = cloud.client(uid);
    await other.doc(path).set(mine.toJson());
    // The editor opens on the exercise as this device holds it.
    const { db } = await editor({
      exercise: mine,
      isCreate: false,
      before: async (db) => void (await db.doc(path).get()),
    });
    await screen.findByText("Build your exercise");
    await other.doc(path).set({ fromOtherDevice: true }, { merge: true });
    await waitFor(async () =>
      expect((await db.doc(path).get({ source: "cache" })).data()?.fromOtherDevice).toBe(true),
    );
    await goTo(4);
    await press("Edit");
    await db.waitForPendingWrites();
    const saved = (await other.doc(path).get({ source: "server" })).data() as Record<string, unknown>;
    expect([saved.name, saved.fromOtherDevice]).toEqual(["My Press", true]);
  });

  it("lists each kind's first group plainly and the others as alternates, each with its Edit pill", async () => {
    const known = [...catalogue.equipmentById.keys()].filter(
      (id) => catalogue.equipmentById.get(id)!.pluralOfId === null,
    );
    const names = known.slice(0, 2).map((id) => catalogue.equipmentById.get(id)!.englishName.toLowerCase());
    const record = bench.importRecord.copyWith({
      id: "two-supports",
      name: "Two Supports",
      supportEquipmentGroupIds: [],
      supportEquipmentGroups: [new EquipmentGroup([known[0]!]), new EquipmentGroup([known[1]!])],
    });
    await editor({ exercise: Exercise.fromImport(catalogue.context, true, record), isCreate: false });
    await screen.findByText("Build your exercise");
    await goTo(2);
    const equipmentPage = document.querySelector("[data-editor-page=equipment]") as HTMLElement;
    const rows = [...equipmentPage.querySelectorAll("[data-swipeable]")].map((row) =>
      (row.textContent ?? "").toLowerCase(),
    );
    expect(rows).toHaveLength(3);
    expect(rows[0]).toMatch(/^resistance(?! alt)/);
    expect(rows[1]).toMatch(/^support(?! alt)/);
    expect(rows[1]).toContain(names[0]);
    expect(rows[2]).toMatch(/^support alt 1/);
    expect(rows[2]).toContain(names[1]);
    expect(within(equipmentPage).queryAllByRole("button", { name: "Add" })).toHaveLength(0);
    expect(within(equipmentPage).getAllByRole("button", { name: "Edit" })).toHaveLength(3);
    expect(screen.getAllByRole("button", { name: "Add Alternate Resistance" }).length).toBeGreaterThan(0);
    expect(screen.getAllByRole("button", { name: "Add Alternate Support" }).length).toBeGreaterThan(0);
  });

  it("logs and reports a save that fails after the editor has closed", async () => {
    const lines: string[] = [];
    setLogSink((record) => lines.push(record.message));
    try {
      const failing = {
        customExerciseAsRead: async () => null,
        setCustomExercise: () => Promise.reject(new Error("offline")),
      } as unknown as WorkoutService;
      await editor({
        exercise: withDescription(""),
        isCreate: false,
        extra: [workoutServiceProvider.overrideWithValue(failing)],
      });
      await screen.findByText("Build your exercise");
      await goTo(4);
      await press("Edit");
      await waitFor(() => expect(lines).toContain("Saving the custom exercise failed"));
    } finally {
      setLogSink(null);
    }
  });

  it("speaks Japanese", async () => {
    await editor({ japanese: true });
    expect(await screen.findByText("エクササイズを作る")).toBeInTheDocument();
    expect(screen.getByText("自分専用のエクササイズを作る")).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "種目名" })).toBeInTheDocument();
  });
});
