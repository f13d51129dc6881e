/** @jest-environment node */
import { withDevService } from '@/testing/devService';

// Plain fetch: these tests read the raw answers of the routing core and the control API.
const devservice = withDevService();
const api = (path: string, init?: RequestInit) => fetch(`${devservice.url}${path}`, init);

describe('devservice core', () => {
  it('answers JSON under /api', async () => {
    const res = await api('/api/health');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ok: true });
  });

  it.each([
    ['an unknown path', '/api/nowhere', { method: 'GET' }, 404, 'NOT_FOUND'],
    ['malformed JSON', '/api/health', { method: 'POST', body: '{oops', headers: { 'Content-Type': 'application/json' } }, 400, 'BAD_JSON'],
    ['a wrong method', '/api/health', { method: 'DELETE' }, 405, 'METHOD_NOT_ALLOWED'],
  ])('answers %s with the error body', async (_label, path, init, status, code) => {
    const res = await api(path, init as RequestInit);
    expect(res.status).toBe(status);
    const body = await res.json();
    expect(body.error.code).toBe(code);
    expect(typeof body.error.message).toBe('string');
  });

  it('answers CORS preflights for the web app', async () => {
    const res = await api('/api/health', { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  it('logs requests with their authorization, and forgets them on reset', async () => {
    await api('/api/health?x=1', { headers: { Authorization: 'Bearer abc' } });
    const log = await (await api('/__control/requests')).json();
    expect(log.items).toEqual([
      expect.objectContaining({ method: 'GET', path: '/api/health', query: { x: '1' }, authorization: 'Bearer abc' }),
    ]);
    await api('/__control/reset', { method: 'POST' });
    expect((await (await api('/__control/requests')).json()).items).toEqual([]);
  });

  describe('fault switches', () => {
    const addFault = (fault: object) =>
      api('/__control/faults', { method: 'POST', body: JSON.stringify(fault), headers: { 'Content-Type': 'application/json' } });

    it('answers a set status a given number of times', async () => {
      await addFault({ method: 'GET', path: '/api/health', status: 503, times: 1 });
      expect((await api('/api/health')).status).toBe(503);
      expect((await api('/api/health')).status).toBe(200);
    });

    it('answers raw HTML', async () => {
      await addFault({ method: 'GET', path: '/api/health', status: 502, raw: '<html>bad gateway</html>' });
      const res = await api('/api/health');
      expect(res.status).toBe(502);
      expect(await res.text()).toContain('bad gateway');
    });

    it.each([
      ['an object', { items: [null, { id: 'a' }] }],
      ['a list', []],
      ['null', null],
    ])('answers a set status with a custom JSON body: %s', async (_case, body) => {
      await addFault({ method: 'GET', path: '/api/health', status: 200, body });
      const res = await api('/api/health');
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual(body);
    });

    it('drops the connection', async () => {
      await addFault({ method: 'GET', path: '/api/health', drop: true });
      await expect(api('/api/health')).rejects.toThrow();
    });

    it('delays and then answers normally', async () => {
      await addFault({ method: 'GET', path: '/api/health', delayMs: 50 });
      expect((await api('/api/health')).status).toBe(200);
    });

    it('rejects a fault without a path', async () => {
      expect((await addFault({ method: 'GET' })).status).toBe(400);
    });
  });
});
