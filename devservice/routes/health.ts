/*
 * Registers a single GET route that answers a constant body.
 */
import { ok, type DevApp } from '../app';

export function healthRoutes(app: DevApp): void {
  app.get('/api/health', () => ok({ ok: true }));
}
