// What the features undo when the sign-in session ends. core/ knows no feature: each one joins
// here from the module that holds what a session leaves behind, and the auth store runs the steps
// at their moment, in the order they joined.

export type SessionEndMoment =
  /** A sign-out only, before its logout call, while the token is still valid; awaited, failures ignored. */
  | 'beforeSignOut'
  /** Every end (sign-out, account deletion, expiry, a sign-in needed again), once the status is "signedOut". */
  | 'ended';

type SessionEndStep = () => unknown;

const steps: Record<SessionEndMoment, SessionEndStep[]> = { beforeSignOut: [], ended: [] };

export function addSessionEndStep(moment: SessionEndMoment, step: SessionEndStep): void {
  steps[moment].push(step);
}

/** Runs the sign-out's steps side by side and resolves when all have settled; never fails. */
export async function runBeforeSignOut(): Promise<void> {
  await Promise.all(steps.beforeSignOut.map((step) => Promise.resolve().then(step).catch(() => undefined)));
}

/** Runs the steps of an ended session one after another; a failing step stops none of the others. */
export function runSessionEnded(): void {
  for (const step of steps.ended) {
    try {
      step();
    } catch {
      // What one feature could not undo holds up no other.
    }
  }
}
