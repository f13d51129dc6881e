import type { PlaybackProgress, StreamSource } from '@/core/endpoints';
import { formatClock } from '@/core/format';
import type { MediaPlayer, MediaStatus, MediaSubscription } from '@/platform/mediaPlayer';

// The rules of the native title player, apart from React: which source plays, where it
// resumes, when progress is reported, when a signed link is refreshed, and what shows.

export const REPORT_STEP_SEC = 15;
// Time updates come every 15 s, give or take: one a little early still reports.
const REPORT_JITTER_SEC = 0.5;
const MIN_POSITION_SEC = 5;
const RESUME_REWIND_SEC = 2;
const RESUME_CHIP_MS = 6000;
const REFRESH_LEAD_MS = 60_000;
const REFRESH_FLOOR_MS = 30_000;
// A longer delay overflows the timer, which then fires at once.
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** Sends one report; the owner decides whether it may (signed in, a title) and what it marks stale. */
export type Reporter = { send: (positionSec: number, completed: boolean) => void; closing: (positionSec: number) => void };

export type R2View = { status: MediaStatus; failed: boolean; chip: string | null; server: number | null };

type Hooks = { pauseRadio: () => void };

export function selectSource(sources: StreamSource[], chosen: number | null): StreamSource | undefined {
  return sources.find((source) => source.server === chosen) ?? sources[0];
}

export function refreshDelayMs(expiresAt: string | undefined, now: number): number | undefined {
  const expiry = expiresAt ? Date.parse(expiresAt) : NaN;
  if (!Number.isFinite(expiry)) return undefined;
  return Math.min(LONGEST_TIMER_MS, Math.max(REFRESH_FLOOR_MS, expiry - now - REFRESH_LEAD_MS));
}

export class R2Controller {
  private sources: StreamSource[] = [];
  private chosenServer: number | null = null;
  private loadedUrl: string | null = null;
  private armedExpiry: string | undefined;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private refreshFired = false;
  private chipTimer: ReturnType<typeof setTimeout> | undefined;
  private chipShown = false;

  private lastKnown = 0;
  private lastReported = 0;
  private completedReported = false;
  private started = false;
  /** Set when a source is handed over; only the readiness that follows starts playback. */
  private awaitingReady = false;
  private resumeTarget = 0;
  private restore: { position: number; paused: boolean } | null = null;

  private view: R2View = { status: 'idle', failed: false, chip: null, server: null };
  private listeners = new Set<() => void>();
  private subscriptions: MediaSubscription[];

  constructor(
    private readonly player: MediaPlayer,
    private readonly hooks: Hooks,
    private reporter: Reporter,
  ) {
    this.subscriptions = [
      player.addListener('statusChange', ({ status, error }) => this.onStatus(status, Boolean(error))),
      player.addListener('timeUpdate', ({ currentTime }) => this.onTime(currentTime)),
      player.addListener('playToEnd', () => this.onEnd()),
    ];
    this.view = { ...this.view, status: player.status };
  }

  /** Asks the owner for the descriptor again; the owner may change it while the player lives. */
  private onReload: () => void = () => undefined;

  setReloadAction(reload: () => void) {
    this.onReload = reload;
  }

  // For useSyncExternalStore.
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  getView = () => this.view;

  setSources(sources: StreamSource[]) {
    this.sources = sources;
    this.applySelection();
  }

  chooseServer(server: number) {
    const current = this.selected();
    this.restore = current && current.server !== server ? this.carryOn() : null;
    this.chosenServer = server;
    this.applySelection();
  }

  /** The saved position as it is known (null: none, or the request failed). */
  setSavedProgress(progress: PlaybackProgress | null) {
    if (this.started) return;
    const position = Math.floor(progress?.positionSec ?? 0);
    this.resumeTarget = !progress || progress.completed ? 0 : Math.max(0, position - RESUME_REWIND_SEC);
    if (this.chipShown || this.resumeTarget <= MIN_POSITION_SEC || !progress) return;
    this.chipShown = true;
    this.update({ chip: `Resumed from ${formatClock(progress.positionSec ?? 0)}` });
    this.chipTimer = setTimeout(() => this.update({ chip: null }), RESUME_CHIP_MS);
  }

  /** "Reload stream": the same source loads again and carries on from where it stopped. */
  reloadStream() {
    this.restore = this.carryOn();
    this.loadedUrl = null;
    this.onReload();
  }

  /** A new title, kind or session while open: the old one gets its closing report. */
  setReporter(reporter: Reporter) {
    this.sendClosingReport();
    this.reporter = reporter;
    this.lastKnown = 0;
    this.lastReported = 0;
    this.completedReported = false;
  }

  close() {
    this.sendClosingReport();
    clearTimeout(this.refreshTimer);
    clearTimeout(this.chipTimer);
    for (const subscription of this.subscriptions) subscription.remove();
    this.listeners.clear();
  }

  private sendClosingReport() {
    // Once the end was reported the title stays completed: no earlier position goes after it.
    if (this.completedReported || this.lastKnown <= MIN_POSITION_SEC) return;
    this.reporter.closing(this.lastKnown);
  }

  /**
   * Where the next load picks up: from the viewer's place once playback has started (paused only
   * when the viewer paused it: a failed stream plays again); before that, the first start's resume.
   */
  private carryOn(): { position: number; paused: boolean } | null {
    if (!this.started) return null;
    return { position: this.player.currentTime || this.lastKnown, paused: !this.player.playing && !this.view.failed };
  }

  private selected() {
    return selectSource(this.sources, this.chosenServer);
  }

  private applySelection() {
    const source = this.selected();
    this.update({ server: this.sources.length > 1 && source ? source.server : null });
    if (!source) return;
    if (source.url !== this.loadedUrl) {
      this.loadedUrl = source.url;
      this.awaitingReady = true;
      try {
        this.player.replace({ uri: source.url, contentType: source.type === 'hls' ? 'hls' : 'progressive' });
      } catch {
        // The error status that follows shows the failure.
      }
    } else {
      this.restore = null;
    }
    this.armRefresh(source.expiresAt);
  }

  private armRefresh(expiresAt: string | undefined) {
    // A refresh that came back with the same expiry still needs its next refresh.
    if (expiresAt === this.armedExpiry && !this.refreshFired) return;
    this.armedExpiry = expiresAt;
    this.refreshFired = false;
    clearTimeout(this.refreshTimer);
    this.refreshTimer = undefined;
    const delay = refreshDelayMs(expiresAt, Date.now());
    if (delay === undefined) return;
    this.refreshTimer = setTimeout(() => {
      this.refreshFired = true;
      this.restore = this.carryOn();
      this.onReload();
    }, delay);
  }

  private onStatus(status: MediaStatus, hasError: boolean) {
    this.update({ status, failed: status === 'error' || hasError });
    if (status === 'readyToPlay') this.onReady();
  }

  private onReady() {
    if (!this.awaitingReady) return;
    this.awaitingReady = false;
    const restore = this.restore;
    if (restore) {
      this.restore = null;
      this.started = true;
      if (restore.position > 0) this.player.currentTime = restore.position;
      if (restore.paused) return;
    } else if (!this.started) {
      this.started = true;
      if (this.resumeTarget > MIN_POSITION_SEC) this.player.currentTime = this.resumeTarget;
    }
    this.play();
  }

  /** Plays, the radio paused right before: at a readiness, and at the viewer's tap where the browser wanted one. */
  play() {
    this.hooks.pauseRadio();
    this.player.play();
  }

  private onTime(currentTime: number) {
    this.lastKnown = currentTime;
    if (currentTime - this.lastReported >= REPORT_STEP_SEC - REPORT_JITTER_SEC) {
      this.lastReported = currentTime;
      this.reporter.send(currentTime, false);
    }
  }

  private onEnd() {
    const position = this.player.duration > 0 ? this.player.duration : this.lastKnown;
    this.lastReported = position;
    this.completedReported = true;
    this.reporter.send(position, true);
  }

  private update(change: Partial<R2View>) {
    this.view = { ...this.view, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
