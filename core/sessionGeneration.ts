// Which sign-in session is current. Every change of hands (a sign-in or sign-up, a sign-out, an
// account deletion, an expired or uncured session) opens a new generation; an answer, a refresh
// or a mutation that comes back later checks it first and, when its own has passed, changes
// nothing of the session that replaced it. A token refresh stays within its generation.

let current = 0;

export function sessionGeneration(): number {
  return current;
}

/** Ends the current generation and starts the next one. */
export function nextSessionGeneration(): void {
  current += 1;
}

/** Remembers the current generation; the returned check tells whether it is still the current one. */
export function sessionCheck(): () => boolean {
  const generation = current;
  return () => generation === current;
}
