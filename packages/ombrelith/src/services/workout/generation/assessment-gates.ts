import { ExerciseAssessment } from "../../../enums/exercise-assessment";

/**
 * Catalogue exercises that only a user with the matching assessment gets: the group's exercise ids
 * (names as in the catalogue) and the assessments of which any one unlocks them.
 */
const gateGroups: readonly {
  readonly unlockedBy: readonly ExerciseAssessment[];
  readonly ids: readonly string[];
}[] = [
  {
    unlockedBy: [ExerciseAssessment.pullUps10],
    ids: [
      "58be1bc9c2282d1d61f2edaf12f8a459", // Weighted Pull-Up
      "21b5677b1e0ec105081d9aab88b89585", // Muscle-Up
      "e84705d550febbf09feb77be499d8dce", // Kipping Muscle Up
      "b99be2afac379bf974f7ec80198d0c9b", // One Arm Chin-Up
      "5b6a3c159df8e73fd318e4554a0ba4ff", // Behind-the-Neck Pull-Up
      "0bb40260c73cd236f4a1e0e4bb871f6f", // Side To Side Chins
      "0d09266a46c78a4e6e25923cd1eb2b65", // Gironda Sternum Chins
      "77476d02f272f508fc46e6f6e28e757e", // Rope Climb
      "6f616b9b8454ee3188725c47ea9c9a33", // London Bridges
      "8ff9c686e86e1b7bb35331be47c0f0f3", // Rocky Pull-Ups/Pulldowns
      "2273ad4a0a9b804a1ac24960ce3720b7", // Hanging Pike
      "d1cdceeae1887cb096ddb4e2081e4594", // Gorilla Chin/Crunch
    ],
  },
  {
    unlockedBy: [ExerciseAssessment.pullUps5, ExerciseAssessment.pullUps10],
    ids: [
      "de0773115877bb3c0b2cd0b16569825a", // Pull-Up
      "56857477b1a830a78122deb9a886c496", // Chin-Up
      "acab25484b21175514faf476348d54db", // V-Bar Pull-Up
      "b365e11cb6dcd24a6ce8a4118b12715a", // Mixed-Grip Chin-Up
    ],
  },
  {
    unlockedBy: [ExerciseAssessment.dips10],
    ids: [
      "477f4d4d54fc40975f494a6b12475d47", // Chest Dip
      "f1e492a8a16552de4ffe7f6f9404f5d7", // Parallel Bar Dip
      "dd0846427726f0b465c4ee9ccb6599a8", // Triceps Dip
      "128640cb989d289dff2c771735591799", // Ring Dip
      "cd0c712dfa87a53f6975d3cd69ffbf4b", // Weighted Bench Dip
      "cdffd43d270ba285a324cee211109c12", // Body-Up
      "8176dd251c51e3370ce8f19a2abfa14b", // Body Tricep Press
      "6a7e605aaf0aa48856b4c60513cfdc2f", // Bench Dip
      "361e5da24e912d82bac2903abc058000", // Captain's Chair Knee Raise
      "c3e5d4f1b372ed1fac89ecc0a450cec9", // Suspended Push-Up
      "d07301ed9ecf0c6cdf77f13a4494ad4e", // Suspended Fallout
      "494a486040de645657dc5067902977d8", // Suspended Reverse Crunch
      "34fba31158080b8cc7066731e3c100c7", // Close-Grip Push-Up
    ],
  },
  {
    unlockedBy: [ExerciseAssessment.overheadPress10],
    ids: [
      "8392df3cdff91cb761a56b706ca03b8e", // Handstand Push-Up
      "f6dc0c084dcb2d65a4ce386a290657d9", // Behind-the-Neck Press
      "56d9bfd5f49c472cf6c8cf0a9f5e2964", // Push Press - Behind the Neck
      "ca01a5374b9e3147616b1d663c1ce544", // Split Jerk
      "e5b2c1b1dca91d24e5492d150ed3cbe5", // Power Jerk
      "94cad2b4252a4fd1d22603483dabeb01", // Squat Jerk
    ],
  },
  {
    unlockedBy: [ExerciseAssessment.inclinePress10],
    ids: [
      "a70f855094951d8b480cf0575b75e6f4", // Incline Barbell Bench Press
      "bc4195cd4707c2d13307fe3d17dda445", // Incline Dumbbell Press
      "3b33013a74ad798b139cb00a194368ed", // Hammer Grip Incline DB Bench Press
      "1d582139755ad02f63ea7bf0d1ee5f38", // Incline Dumbbell Bench With Palms Facing In
    ],
  },
  {
    unlockedBy: [ExerciseAssessment.pushUps15],
    ids: [
      "bbab7a9042dba422e00c0af29cd8dcac", // Clock Push-Up
      "3272b326696a26827203302bdd391fc1", // Single-Arm Push-Up
      "c5c0d2230d55170f85be3a878ded77d9", // Plyometric Push-Up
      "fe9d6ed19608d986880e485fa25f4de8", // Plyo Kettlebell Pushups
      "ccc05ebe9c76618d3ac1a7c9ea7f0a83", // Decline Push-Up
      "2616a8cd129971a0877f5d2891681bbf", // Feet-Elevated Push-Up
      "f85572b98db4ed8383343115f15e58da", // Push-Ups With Feet On An Exercise Ball
      "a9595fed9d1e2109b4305d9878a0eae1", // Push Up to Side Plank
      "3dc88a99db98461ec402b893200608cc", // Isometric Wipers
      "5fd6149fcd5e53112bb8e0809b9c52ba", // Close-Grip Push-Up off of a Dumbbell
      "dfd56719512cfe7b4829f750ebc90ec7", // Pushups (Close and Wide Hand Positions)
      "9293d1e85617c3d55bae7dbc28065fb4", // Wide Push-Up
    ],
  },
  {
    unlockedBy: [ExerciseAssessment.benchPress10],
    ids: [
      "01e486de4fbb5349b0a9855cc454a30a", // Barbell Floor Press
      "d587e93c7dadef8c52aa9dc1050997c8", // Barbell Guillotine Bench Press
      "16bb7a475e5b4aa59741a033397d06bd", // Bench Press with Chains
      "425286fad17c9e5031492aa4e077c177", // Board Press
      "2a9622747d7085b22ca813d435ccb4b4", // Pin Press
      "4431b7d6bf2a4181636aa51ad0a95a5c", // Powerlifting Bench Press
      "2ae82395bdf26520b071738cbf9d860f", // Reverse Band Bench Press
      "1e54ee50b189383a28c5018e1eb068c7", // Floor Press with Chains
      "e8c24d48b06770e1dbb4b409ff9a9abe", // Wide-Grip Barbell Bench Press
      "71584de672f5e6fae5325501cfab0bff", // Wide-Grip Decline Barbell Bench Press
      "7e3cf7d5f339261f05db29af51871be9", // Decline Barbell Bench Press
    ],
  },
];

/** Every gated exercise id with the assessments that unlock it. */
export const assessmentGates: ReadonlyMap<string, readonly ExerciseAssessment[]> = new Map(
  gateGroups.flatMap((group) => group.ids.map((id) => [id, group.unlockedBy] as const)),
);

/** What the gate reads of an exercise. */
export interface GatedExercise {
  readonly id: string;
  readonly importRecord: { readonly preconditionIds: readonly string[] };
}

/**
 * Whether the user's assessments let generation offer the exercise: a gated exercise needs one of its
 * assessments; any other needs no preconditions.
 */
export function isAllowedByAssessments(
  exercise: GatedExercise,
  assessments: readonly ExerciseAssessment[],
): boolean {
  const unlockedBy = assessmentGates.get(exercise.id);
  if (unlockedBy !== undefined) return unlockedBy.some((assessment) => assessments.includes(assessment));
  return exercise.importRecord.preconditionIds.length === 0;
}
