/** One exercise of the public-domain source data set, as its file holds it. */
export interface SourceExercise {
  readonly id: string;
  readonly name: string;
  readonly force: string | null;
  readonly level: string;
  readonly mechanic: string | null;
  readonly equipment: string | null;
  readonly primaryMuscles: readonly string[];
  readonly secondaryMuscles: readonly string[];
  readonly instructions: readonly string[];
  readonly category: string;
}

/** Exercises the source lacks that belong in a strength catalogue, written in the source's form. */
export const extraExercises: readonly SourceExercise[] = [
  {
    id: "Kettlebell_Swing",
    name: "Kettlebell Swing",
    force: "pull",
    level: "beginner",
    mechanic: "compound",
    equipment: "kettlebells",
    primaryMuscles: ["glutes"],
    secondaryMuscles: ["hamstrings", "lower back", "shoulders", "forearms"],
    instructions: [
      "Stand with your feet a little wider than your hips and a kettlebell on the floor in front of you.",
      "Hinge at the hips, grip the handle with both hands and hike the bell back between your legs.",
      "Drive your hips forward hard to swing the bell to chest height, arms straight and relaxed.",
      "Let the bell fall back between your legs as you hinge again, and repeat.",
    ],
    category: "strength",
  },
  {
    id: "Bulgarian_Split_Squat",
    name: "Bulgarian Split Squat",
    force: "push",
    level: "intermediate",
    mechanic: "compound",
    equipment: "dumbbell",
    primaryMuscles: ["quadriceps"],
    secondaryMuscles: ["glutes", "hamstrings", "adductors"],
    instructions: [
      "Hold a dumbbell in each hand and stand a stride in front of a bench, facing away from it.",
      "Rest the top of your rear foot on the bench.",
      "Lower your back knee toward the floor until your front thigh is about parallel to it.",
      "Drive through your front foot to stand back up. Finish the set, then switch legs.",
    ],
    category: "strength",
  },
  {
    id: "Assisted_Pull-Up",
    name: "Assisted Pull-Up",
    force: "pull",
    level: "beginner",
    mechanic: "compound",
    equipment: "machine",
    primaryMuscles: ["lats"],
    secondaryMuscles: ["biceps", "middle back"],
    instructions: [
      "Set the counterweight, kneel or stand on the platform and take the handles with an overhand grip.",
      "Pull yourself up until your chin is above the handles, leading with your chest.",
      "Lower yourself under control until your arms are straight, and repeat.",
    ],
    category: "strength",
  },
  {
    id: "Assisted_Dip",
    name: "Assisted Dip",
    force: "push",
    level: "beginner",
    mechanic: "compound",
    equipment: "machine",
    primaryMuscles: ["triceps"],
    secondaryMuscles: ["chest", "shoulders"],
    instructions: [
      "Set the counterweight, kneel or stand on the platform and take the dip handles with straight arms.",
      "Bend your elbows to lower yourself until your upper arms are about parallel to the floor.",
      "Press back up to straight arms, and repeat.",
    ],
    category: "strength",
  },
];

/** The extras' Japanese names. */
export const extraJapaneseNames: Readonly<Record<string, string>> = {
  Kettlebell_Swing: "ケトルベルスイング",
  Bulgarian_Split_Squat: "ブルガリアンスクワット",
  "Assisted_Pull-Up": "アシストプルアップ",
  Assisted_Dip: "アシストディップス",
};
