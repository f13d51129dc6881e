import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { monitorEventLoopDelay } from 'node:perf_hooks';

// Shared by the benchmarks: a devservice in a child process (so its memory and CPU are not
// counted), a scratch folder, and the figures of one measured run.

export type Service = { url: string; stop: () => void };

export function startServiceProcess(): Promise<Service> {
  return new Promise((resolve, reject) => {
    const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'devservice/main.ts'], {
      // Both of its servers on free ports, so a run beside another instance never clashes.
      env: { ...process.env, DEVSERVICE_PORT: '0', PROVIDER_PORT: '0' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.once('error', reject);
    child.stdout?.on('data', (data: Buffer) => {
      const match = /listening on (http:\/\/[^/\s]+)/.exec(data.toString());
      if (match) resolve({ url: match[1], stop: () => child.kill('SIGTERM') });
    });
  });
}

export async function scratchFolder(): Promise<{ path: string; remove: () => Promise<void> }> {
  const path = await mkdtemp(join(tmpdir(), 'kavoreel-bench-'));
  return { path, remove: () => rm(path, { recursive: true, force: true }) };
}

export type Measured = {
  seconds: number;
  /** CPU time of this process, user and system, in seconds. */
  cpuSeconds: number;
  /** Highest resident memory above the level before the run, in bytes. */
  peakRssAbove: number;
  loopDelayP99Ms: number;
  loopDelayMaxMs: number;
};

const gc = (globalThis as { gc?: () => void }).gc;

/** Runs the work once, sampling memory every 10 ms and the event loop's delay throughout. */
export async function measure(work: () => Promise<void>): Promise<Measured> {
  gc?.();
  await new Promise((resolve) => setTimeout(resolve, 50));
  const idle = process.memoryUsage.rss();
  let peak = idle;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage.rss());
  }, 10);
  const loop = monitorEventLoopDelay({ resolution: 5 });
  loop.enable();
  const cpu = process.cpuUsage();
  const started = performance.now();
  try {
    await work();
  } finally {
    clearInterval(sampler);
    loop.disable();
  }
  const seconds = (performance.now() - started) / 1000;
  const used = process.cpuUsage(cpu);
  peak = Math.max(peak, process.memoryUsage.rss());
  return {
    seconds,
    cpuSeconds: (used.user + used.system) / 1e6,
    peakRssAbove: peak - idle,
    loopDelayP99Ms: loop.percentile(99) / 1e6,
    loopDelayMaxMs: loop.max / 1e6,
  };
}

export const MIB = 1024 * 1024;
export const mib = (bytes: number) => `${(bytes / MIB).toFixed(1)} MiB`;
export const ratio = (baseline: number, value: number) => `${(baseline / value).toFixed(2)}x`;
