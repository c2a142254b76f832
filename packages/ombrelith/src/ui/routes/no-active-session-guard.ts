import { noActiveSessionRouteName } from "../../shared/route-names";

/** What a home-screen tile action may be run: the signed-in user's state read from their document. */
export interface HomeScreenGate {
  /** Reads the signed-in user's document; false while a forced upgrade is pending or onboarding is unfinished. */
  readonly isOpen: () => Promise<boolean>;
}

export interface NoActiveSessionNavigation {
  readonly currentRouteName: () => string | null;
  readonly goNamed: (name: string) => void;
}

/**
 * A home-screen tile action that needs the running session, when there is none: after the gate, show
 * the "no-active-session" dialog unless it is already showing. Resolves whether it navigated.
 */
export async function showNoActiveSession(
  gate: HomeScreenGate,
  navigation: NoActiveSessionNavigation,
): Promise<boolean> {
  if (!(await gate.isOpen())) return false;
  if (navigation.currentRouteName() === noActiveSessionRouteName) return false;
  navigation.goNamed(noActiveSessionRouteName);
  return true;
}
