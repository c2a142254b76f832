import { Tutorial, type TutorialFlag, type TutorialMap } from "../../models/user/tutorial";

/** What the service needs of the user document. */
export interface TutorialHolder {
  readonly tutorial: Tutorial | null | undefined;
}

/** Writes fields of the signed-in user's document; absent when signed out. */
export type UpdateUserFields = (fields: { tutorial: TutorialMap }) => Promise<void>;

/** Marks one-off hints as seen in the user document. */
export class TutorialService {
  readonly #updateUserFields: () => UpdateUserFields | null | undefined;

  /** `updateUserFields` gives the writer of the current repository each time, or nothing when there is none. */
  constructor(updateUserFields: () => UpdateUserFields | null | undefined) {
    this.#updateUserFields = updateUserFields;
  }

  markScaleWeightTutorialSeen(user: TutorialHolder | null | undefined): Promise<Tutorial | null> {
    return this.#mark(user, "scaleWeight");
  }

  markStepsTutorialSeen(user: TutorialHolder | null | undefined): Promise<Tutorial | null> {
    return this.#mark(user, "steps");
  }

  markExpenditureTutorialSeen(user: TutorialHolder | null | undefined): Promise<Tutorial | null> {
    return this.#mark(user, "expenditure");
  }

  markWeightTrendTutorialSeen(user: TutorialHolder | null | undefined): Promise<Tutorial | null> {
    return this.#mark(user, "weightTrend");
  }

  /** Writes the whole tutorial map with the flag set; a user without a tutorial starts from every flag absent. */
  async #mark(user: TutorialHolder | null | undefined, flag: TutorialFlag): Promise<Tutorial | null> {
    if (user === null || user === undefined) return null;
    const tutorial = (user.tutorial ?? new Tutorial()).markSeen(flag);
    const update = this.#updateUserFields();
    if (update) await update({ tutorial: tutorial.toJson() });
    return tutorial;
  }
}
