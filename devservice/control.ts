// Test switches: faults per endpoint, and the request log.

export type Fault = {
  method: string;
  /** Exact request path, e.g. /api/auth/refresh */
  path: string;
  /** Answer with this status (and body, default the error body). */
  status?: number;
  body?: unknown;
  /** Wait this long before answering (or dropping). */
  delayMs?: number;
  /** Hold the answer until the test releases this route; requests after the release pass at once. */
  hold?: boolean;
  /** Destroy the connection instead of answering. */
  drop?: boolean;
  /** Answer raw text instead of JSON (e.g. an HTML error page). */
  raw?: string;
  /** How many requests the fault applies to; unlimited when absent. */
  times?: number;
};

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization?: string;
  body: unknown;
  /** A binary body's length and SHA-256, which the log over HTTP shows in place of its bytes. */
  bytes?: { length: number; sha256: string };
  at: number;
};

type Gate = { method: string; path: string; opened: Promise<void>; open: () => void };

const sameRoute = (fault: Pick<Fault, 'method' | 'path'>, method: string, path: string) =>
  fault.method.toUpperCase() === method.toUpperCase() && fault.path === path;

export class Control {
  faults: Fault[] = [];
  log: LoggedRequest[] = [];
  private gates = new Map<Fault, Gate>();

  reset(): void {
    this.faults = [];
    this.log = [];
    // A held answer never outlives its test.
    this.release();
  }

  addFault(fault: Fault): void {
    this.faults.push(fault);
    if (!fault.hold) return;
    let open = () => {};
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    this.gates.set(fault, { method: fault.method, path: fault.path, opened, open });
  }

  /** Settles once the test has released the route of this held fault. */
  heldUntilReleased(fault: Fault): Promise<void> {
    return this.gates.get(fault)?.opened ?? Promise.resolve();
  }

  /** Lets the held answers of that route (of every route when none is named) go; says how many faults it opened. */
  release(method?: string, path?: string): number {
    let opened = 0;
    for (const [fault, gate] of this.gates) {
      if (method !== undefined && path !== undefined && !sameRoute(gate, method, path)) continue;
      gate.open();
      this.gates.delete(fault);
      opened += 1;
    }
    return opened;
  }

  /** The fault that applies to this request, counting it against its `times`. */
  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => sameRoute(f, method, path));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
