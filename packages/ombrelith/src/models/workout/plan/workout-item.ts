/** What the workout library lists: a program or a custom workout, both known by their document id. */
export abstract class WorkoutItem {
  abstract readonly id: string;
}
