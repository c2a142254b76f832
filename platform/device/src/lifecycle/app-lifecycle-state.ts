/**
 * Where the app stands: `resumed` (visible with input), `inactive` (visible without input), `hidden`
 * (no longer visible), `paused` (in the background), `detached` (the page or process is going away).
 */
export class AppLifecycleState {
  static readonly detached = new AppLifecycleState("detached", 0, 4);
  static readonly resumed = new AppLifecycleState("resumed", 1, 0);
  static readonly inactive = new AppLifecycleState("inactive", 2, 1);
  static readonly hidden = new AppLifecycleState("hidden", 3, 2);
  static readonly paused = new AppLifecycleState("paused", 4, 3);

  static readonly values: readonly AppLifecycleState[] = [
    AppLifecycleState.detached,
    AppLifecycleState.resumed,
    AppLifecycleState.inactive,
    AppLifecycleState.hidden,
    AppLifecycleState.paused,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    /** Position on the path resumed → inactive → hidden → paused → detached. */
    readonly depth: number,
  ) {}

  /** Visible to the user: resumed or inactive. */
  get isForeground(): boolean {
    return this === AppLifecycleState.resumed || this === AppLifecycleState.inactive;
  }

  toString(): string {
    return `AppLifecycleState.${this.name}`;
  }
}
