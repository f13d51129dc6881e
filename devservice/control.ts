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

export class Control {
  faults: Fault[] = [];
  log: LoggedRequest[] = [];

  reset(): void {
    this.faults = [];
    this.log = [];
  }

  addFault(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The fault that applies to this request, counting it against its `times`. */
  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex((f) => f.method.toUpperCase() === method && f.path === path);
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
