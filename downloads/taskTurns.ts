import type { Clock } from './clock';
import type { TransferSession } from './downloadTypes';

// What each task's work holds in memory, and whose work on a task is still current. Every action
// that makes earlier work moot (start, resume, pause, remove, a failure, a new run) takes the
// task's next turn; a status answer or a run holds the turn it began in and, once that has
// passed, changes nothing.

export type Turn = number;

export function taskTurns(clock: Clock) {
  const sessions = new Map<string, TransferSession>();
  const turns = new Map<string, Turn>();

  function sessionFor(id: string): TransferSession {
    let session = sessions.get(id);
    if (!session) {
      session = { done: new Set(), lastUiAt: 0, lastPersistAt: 0, lastSample: { bytes: 0, at: clock.now() } };
      sessions.set(id, session);
    }
    return session;
  }

  const current = (id: string): Turn => turns.get(id) ?? 0;

  /** Starts the task's next turn, stopping its poll and transfer; `forget` drops its session too. */
  function nextTurn(id: string, forget = false): Turn {
    const session = sessions.get(id);
    if (session) {
      session.pollTimer?.();
      session.controller?.abort();
      session.pollTimer = undefined;
      session.controller = undefined;
    }
    if (forget) sessions.delete(id);
    const turn = current(id) + 1;
    turns.set(id, turn);
    return turn;
  }

  return {
    sessionFor,
    /** Whether the task's work is still the one that began in this turn: the one staleness check. */
    stillCurrent: (id: string, turn: Turn) => current(id) === turn,
    current,
    nextTurn,
    /** Whether this session still holds the task's chunks (a removed task's session is forgotten). */
    holds: (id: string, session: TransferSession) => sessions.get(id) === session,
    has: (id: string) => sessions.has(id),
  };
}

export type TaskTurns = ReturnType<typeof taskTurns>;
