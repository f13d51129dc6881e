/*
 * Plays an update server whose answers follow a single switch. A PUT to the control path replaces
 * the switch, the check and download handlers read it at each request, and a reset clears it with
 * the recorded events. The advertised digest and the bytes sent both come from packageBytes, so
 * they agree unless a scenario alters one side.
 */
import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import { HttpError, noContent, ok, pause, type DevApp } from '../app';

// Self-update: the check, the package downloads and the lifecycle events. By default the check
// answers 404 (nothing to offer), so only the tests that switch a scenario on see an offer.

export const UPDATE_SCENARIOS = [
  'none',
  'optional',
  'mandatory',
  'no-variants',
  'wrong-sha',
  'short-file',
  'digest-case',
  'error-500',
  'no-release',
] as const;

/**
 * Derived from the list above, so the type and the control route's runtime check accept the same
 * names.
 */
export type UpdateScenario = (typeof UPDATE_SCENARIOS)[number];

/** What tests switch on through PUT /__control/app-update. */
export type UpdateSwitch = {
  scenario: UpdateScenario;
  /** The offered release's version code (default 42). */
  versionCode?: number;
  /** Pause between the package's 64 KiB parts, so a download can be watched. */
  paceMs?: number;
};

export const PACKAGE_VARIANTS = ['modern', 'legacy'] as const;
/**
 * 2,097,929 bytes, not a multiple of PART_BYTES: 32 full parts and a last one of 777 bytes.
 */
const PACKAGE_BYTES = 2 * 1024 * 1024 + 777;
const PART_BYTES = 64 * 1024;

/**
 * Kept across resets, since the bytes depend on the variant's name alone.
 */
const packages = new Map<string, Buffer>();

/** The package of a variant: the same pseudo-random bytes at every run, different per variant. */
export function packageBytes(variant: string): Buffer {
  let bytes = packages.get(variant);
  if (!bytes) {
    bytes = pseudoRandomBytes(variant);
    packages.set(variant, bytes);
  }
  return bytes;
}

function pseudoRandomBytes(variant: string): Buffer {
  const bytes = Buffer.alloc(PACKAGE_BYTES);
  // Folds the name into an unsigned 32-bit seed. Zero is replaced by 1 because xorshift never
  // leaves zero, which would make every byte 0.
  let seed = [...variant].reduce((hash, ch) => (hash * 31 + ch.charCodeAt(0)) >>> 0, 2166136261) || 1;
  for (let i = 0; i < bytes.length; i += 1) {
    // xorshift32
    seed ^= seed << 13;
    seed >>>= 0;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    seed >>>= 0;
    bytes[i] = seed & 0xff;
  }
  return bytes;
}

export const sha256Hex = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

async function sendPaced(res: ServerResponse, headers: Record<string, string>, bytes: Buffer, paceMs: number, signal: AbortSignal): Promise<void> {
  res.writeHead(200, headers);
  for (let start = 0; start < bytes.length; start += PART_BYTES) {
    // No wait before the first part; a paceMs of 100 adds 32 waits, about 3.2 seconds. When the
    // request is aborted, pause rejects and the route's catch destroys the response.
    if (start > 0 && paceMs > 0) await pause(paceMs, signal);
    if (res.destroyed) return;
    res.write(bytes.subarray(start, start + PART_BYTES));
  }
  res.end();
}

function artifact(variant: string, scenario: UpdateScenario) {
  const digest = sha256Hex(packageBytes(variant));
  // wrong-sha gives the valid digest of other bytes, so only a comparison with the download
  // exposes it. digest-case keeps the right digest but in capitals with a trailing newline.
  const sha256 =
    scenario === 'wrong-sha' ? sha256Hex(packageBytes(`${variant}-other`)) : scenario === 'digest-case' ? `${digest.toUpperCase()}\n` : digest;
  return { variant, compatible: true, fileSize: PACKAGE_BYTES, sha256 };
}

/**
 * The installed code is only echoed, never compared: the scenario alone decides whether there is
 * an offer. no-variants still announces a release but lists no package, while no-release has
 * neither.
 */
function checkAnswer(control: UpdateSwitch, installedVersionCode: number) {
  const { scenario } = control;
  // The version name follows the code: 42 gives 2.4.0.
  const versionCode = control.versionCode ?? 42;
  return {
    updateAvailable: scenario !== 'no-release',
    mandatoryUpdate: scenario === 'mandatory',
    installedVersionCode,
    recommendedVariant: scenario === 'no-variants' ? null : 'modern',
    variants: scenario === 'no-variants' || scenario === 'no-release' ? [] : [artifact('legacy', scenario), artifact('modern', scenario)],
    latest:
      scenario === 'no-release'
        ? null
        : {
            versionCode,
            versionName: `2.${versionCode - 38}.0`,
            releaseTitle: 'Smoother downloads and a sharper player',
            releaseNotes:
              '• Downloads pick up where they stopped after a dropped connection\n' +
              '• The player remembers your server choice\n' +
              '• Live radio keeps playing while you browse',
          },
  };
}

export function appUpdateRoutes(app: DevApp): void {
  let control: UpdateSwitch = { scenario: 'none' };
  let events: string[] = [];
  app.onReset(() => {
    control = { scenario: 'none' };
    events = [];
  });

  app.get('/api/app/updates/check', (req) => {
    if (control.scenario === 'none') throw new HttpError(404, 'NO_UPDATE', 'No newer build for this install.');
    if (control.scenario === 'error-500') throw new HttpError(500, 'INTERNAL', 'The update service failed.');
    // A missing or non-numeric code parses to NaN and is reported as 0.
    const installed = Number.parseInt(req.query.get('installedVersionCode') ?? '', 10);
    return ok(checkAnswer(control, Number.isNaN(installed) ? 0 : installed));
  });

  // No Authorization is needed or read: the address goes to the platform's downloader as it is.
  app.get('/api/app/download/:variant', (req) => {
    const { variant } = req.params;
    if (!(PACKAGE_VARIANTS as readonly string[]).includes(variant)) throw new HttpError(404, 'NOT_FOUND', 'No such build.');
    const whole = packageBytes(variant);
    // Half is 1,048,964 bytes. Content-Length is taken from the cut bytes, so the transfer ends
    // normally and only the advertised fileSize or digest shows the loss.
    const bytes = control.scenario === 'short-file' ? whole.subarray(0, Math.floor(whole.length / 2)) : whole;
    return {
      status: 200,
      headers: { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': String(bytes.length) },
      stream: (res, headers) => sendPaced(res, headers, bytes, control.paceMs ?? 0, req.signal).catch(() => void res.destroy()),
    };
  });

  app.post('/api/app/events', (req) => {
    events.push(req.rawBody.toString('utf8'));
    return noContent();
  });

  app.put('/__control/app-update', (req) => {
    const body = req.body as Partial<UpdateSwitch> | undefined;
    // A missing body or scenario is refused as well, and the current switch stays in force.
    if (!body || !UPDATE_SCENARIOS.includes(body.scenario as UpdateScenario)) {
      throw new HttpError(400, 'BAD_SCENARIO', `scenario must be one of ${UPDATE_SCENARIOS.join(', ')}.`);
    }
    // Replaces the whole switch: a versionCode or paceMs left out falls back to its default
    // instead of keeping the earlier value.
    control = { scenario: body.scenario as UpdateScenario, versionCode: body.versionCode, paceMs: body.paceMs };
    return noContent();
  });

  // The event bodies exactly as they arrived, in order.
  app.get('/__control/app-events', () => ok({ items: events }));
}
