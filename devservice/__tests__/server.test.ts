/** @jest-environment node */
import { request } from 'node:http';

import { withDevService } from '@/testing/devService';

// Plain fetch: these tests read the raw answers of the routing core and the control API.
const devservice = withDevService();
/**
 * The options go to fetch as they are and the Response comes back unread, so each test picks how
 * to read the status, headers and body.
 */
const api = (path: string, init?: RequestInit) => fetch(`${devservice.url}${path}`, init);

describe('devservice core', () => {
  it('answers JSON under /api', async () => {
    const res = await api('/api/health');
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ok: true });
  });

  // The malformed body gets 400 although /api/health takes no POST (an empty one gets 405 further
  // down), so the body is parsed before the method is judged.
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
    // The preflight is answered although no test route handles OPTIONS. Allowing the Authorization
    // header is what lets a browser send the session token across origins.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  it('logs requests with their authorization masked, and forgets them on reset', async () => {
    await api('/api/health?x=1', { headers: { Authorization: 'Bearer abc' } });
    const log = await (await api('/__control/requests')).json();
    // The list must hold exactly this one entry, so reading the log does not add itself to the
    // answer. The query is kept apart from the path.
    expect(log.items).toEqual([
      expect.objectContaining({ method: 'GET', path: '/api/health', query: { x: '1' }, authorization: 'Bearer •••' }),
    ]);
    await api('/__control/reset', { method: 'POST' });
    expect((await (await api('/__control/requests')).json()).items).toEqual([]);
  });

  describe('fault switches', () => {
    // Faults are set over HTTP like the requests they act on. One applies to its method and path
    // until its uses run out or it is cleared.
    const addFault = (fault: object) =>
      api('/__control/faults', { method: 'POST', body: JSON.stringify(fault), headers: { 'Content-Type': 'application/json' } });

    /** Asks the log until that many GETs of /api/health have arrived. */
    const waitForLogged = async (count: number) => {
      // Each turn awaits a full request, so the loop does not block the process. It uses no timer,
      // which lets it run under fake timers as well. It has no limit of its own: if the requests
      // do not arrive, the test's timeout ends it.
      while ((await devservice.requests('GET', '/api/health')).length < count);
    };

    it('answers a set status a given number of times', async () => {
      await addFault({ method: 'GET', path: '/api/health', status: 503, times: 1 });
      expect((await api('/api/health')).status).toBe(503);
      // With times: 1 the fault is used up by the first request, and the route answers for itself
      // again.
      expect((await api('/api/health')).status).toBe(200);
    });

    it('answers raw HTML', async () => {
      await addFault({ method: 'GET', path: '/api/health', status: 502, raw: '<html>bad gateway</html>' });
      const res = await api('/api/health');
      expect(res.status).toBe(502);
      expect(await res.text()).toContain('bad gateway');
    });

    // The null row matters most: a body of null has to be sent as JSON null and not be taken for a
    // fault without a body.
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
      // No response arrives at all, so fetch rejects instead of resolving with an error status.
      await expect(api('/api/health')).rejects.toThrow();
    });

    it('delays and then answers normally', async () => {
      await addFault({ method: 'GET', path: '/api/health', delayMs: 50 });
      expect((await api('/api/health')).status).toBe(200);
    });

    it('stops waiting out a delay once the caller hangs up, leaving no timer to hold the process', async () => {
      // Only the service's timers are fake: sockets and the client's fetch run on Node's own.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        // The fake clock is not advanced, so this minute does not pass by itself. The timer can go
        // away only by being cancelled.
        await addFault({ method: 'GET', path: '/api/health', delayMs: 60_000 });
        const caller = new AbortController();
        // Both outcomes become plain strings at once, so the abort below does not surface as an
        // unhandled rejection.
        const sent = api('/api/health', { signal: caller.signal }).then(
          () => 'answered',
          () => 'hung up',
        );
        // The request has to reach the service before the timer is counted. The one timer found is
        // then the delay.
        await waitForLogged(1);
        expect(jest.getTimerCount()).toBe(1);

        caller.abort();
        expect(await sent).toBe('hung up');
        // The service learns of the hang-up through the socket, some turns of the event loop
        // later. setTimeout is faked here, so the wait uses the real setImmediate, stops as soon
        // as the timer is gone and gives up after 1,000 turns.
        for (let turn = 0; turn < 1000 && jest.getTimerCount() > 0; turn += 1) await new Promise((resolve) => setImmediate(resolve));
        expect(jest.getTimerCount()).toBe(0);
      } finally {
        // This runs even when an assertion fails, because later tests would otherwise wait on
        // timers that do not fire.
        jest.useRealTimers();
      }
    });

    it('holds answers until the route is released, then lets later requests through at once', async () => {
      // Three uses for two held requests leave one over. The last request of the test would be
      // held by it if a release did not also end the fault.
      await addFault({ method: 'GET', path: '/api/health', hold: true, times: 3 });
      let answered = 0;
      // The counter goes up as each answer arrives, and the comma expression passes the response
      // on for the status check below.
      const held = [api('/api/health'), api('/api/health')].map((sent) => sent.then((res) => ((answered += 1), res)));
      // Without this wait, zero answers could just mean that the requests had not arrived yet.
      await waitForLogged(2);
      expect(answered).toBe(0);
      // Another route and another method are not held.
      expect((await api('/api/health', { method: 'POST' })).status).toBe(405);
      expect(await devservice.release('GET', '/api/nowhere')).toBe(0);
      expect(answered).toBe(0);
      // The result is 1 although two requests were waiting, so it is not a count of requests.
      expect(await devservice.release('GET', '/api/health')).toBe(1);
      expect((await Promise.all(held)).map((res) => res.status)).toEqual([200, 200]);
      expect((await api('/api/health')).status).toBe(200);
    });

    it('lets held answers go on a reset', async () => {
      await addFault({ method: 'GET', path: '/api/health', hold: true });
      const held = api('/api/health');
      await waitForLogged(1);
      await api('/__control/reset', { method: 'POST' });
      // The reset does not drop the waiting connection: the held request gets the route's normal
      // answer, so a reset leaves no caller hanging.
      expect((await held).status).toBe(200);
    });

    it('rejects a fault without a path', async () => {
      expect((await addFault({ method: 'GET' })).status).toBe(400);
    });
  });

  it('answers a body over its limit with 413 and the error body, not a reset connection', async () => {
    // Seven MiB of the letter "a" is over the limit. The answer must be readable by a client that
    // was still sending.
    const res = await api('/api/health', { method: 'POST', body: Buffer.alloc(7 * 1024 * 1024, 0x61), headers: { 'Content-Type': 'application/octet-stream' } });
    expect(res.status).toBe(413);
    expect((await res.json()).error.code).toBe('TOO_LARGE');
  });
});

describe('the control API', () => {
  type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: string };

  /** A request with exactly these headers, as a browser page would send it (fetch cannot set Origin). */
  function raw(method: string, path: string, headers: Record<string, string>): Promise<Answer> {
    // The promise resolves at the end of the response, when the body is complete, and rejects if
    // the connection fails. Setting the encoding keeps a character that is split between two
    // chunks intact.
    return new Promise((resolve, reject) => {
      const sent = request(`${devservice.url}${path}`, { method, headers }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      });
      sent.on('error', reject);
      sent.end();
    });
  }

  const appOrigin = 'http://127.0.0.1:8081';
  // This reads the log as the tests do, without a browser's headers, so it still works while pages
  // are being refused.
  const loggedPaths = async () => (await devservice.requests()).map((entry) => entry.path);

  // Two rows are functions because the table is built while the tests are being collected, before
  // the service has an address.
  it.each([
    ['a site on the internet', { Origin: 'https://pages.example' }],
    ['a site that resolves to this machine', { Origin: 'http://pages.example:8787' }],
    ["the service's own pages (the checkout inside the app's web view)", () => ({ Origin: devservice.url })],
    ["the video provider's pages", () => ({ Origin: devservice.providerUrl })],
    ['a same-origin page, which sends no origin but names its site', { 'Sec-Fetch-Site': 'same-origin' }],
  ])('refuses %s, before doing anything', async (_label, headers) => {
    // This entry is the marker for the whole test: a leak would show its path in an answer, and a
    // reset that ran would erase it.
    await api('/api/health');
    const given = typeof headers === 'function' ? headers() : headers;
    // The three requests cover reading, changing state and the preflight. The refusal carries no
    // allow-origin header either, so a browser would keep the answer from the page.
    for (const [method, path] of [['GET', '/__control/requests'], ['POST', '/__control/reset'], ['OPTIONS', '/__control/reset']]) {
      const answer = await raw(method, path, given);
      expect(answer.status).toBe(403);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
      expect(answer.body).not.toContain('/api/health');
    }
    // The marker is still there, so the refused reset had no effect, and the refused calls left no
    // entries.
    expect(await loggedPaths()).toEqual(['/api/health']);
  });

  it("answers the app's own page, naming its origin and no other", async () => {
    const preflight = await raw('OPTIONS', '/__control/requests', { Origin: appOrigin, 'Access-Control-Request-Method': 'GET' });
    expect(preflight.status).toBe(204);
    // The header names the one origin and not `*`, unlike the API routes, which any site may call.
    expect(preflight.headers['access-control-allow-origin']).toBe(appOrigin);
    // Another port on the same host counts as the same site, so the app's page sends same-site
    // here. That value must be let through with the app's origin, while same-origin is refused
    // above.
    const answer = await raw('GET', '/__control/requests', { Origin: appOrigin, 'Sec-Fetch-Site': 'same-site' });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe(appOrigin);
  });

  it('still lets the web app call the API from any origin', async () => {
    const answer = await raw('GET', '/api/health', { Origin: 'https://pages.example' });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it('serves the log without a password, code or token in the clear', async () => {
    const { call } = devservice;
    const session = await devservice.signIn();
    // These calls put a secret in each place the log records: body fields, the authorization
    // header and the query. Their answers are not checked, since a refused request is logged as
    // well and must be masked too.
    await call('POST', '/api/auth/refresh', { refreshToken: session.refreshToken });
    await call('POST', '/api/auth/reset-password', { identifier: 'viewer@kavoreel.test', code: '246810', newPassword: 'new-secret-9' });
    await devservice.withToken(session.accessToken)('POST', '/api/notifications/push-token', { token: 'ExponentPushToken[abc]', platform: 'android', deviceName: 'Pixel' });
    await call('POST', '/api/auth/google', { idToken: 'test-google-id-token:g@kavoreel.test' });
    await call('GET', '/api/files/f1?token=signed-secret&expires=9');

    const served = (await call('GET', '/__control/requests')).body.items;
    // The log is searched as one string, so a secret in any field is found, also one nobody
    // thought to check by name.
    const text = JSON.stringify(served);
    // Some entries are just the beginning of a token, so a value that was cut short instead of
    // masked would still be caught.
    for (const secret of ['kavoreel-dev-1', session.refreshToken, session.accessToken, '246810', 'new-secret-9', 'ExponentPushToken', 'test-google-id-token', 'signed-secret']) {
      expect(text).not.toContain(secret);
    }
    const bodyOf = (path: string) => served.find((entry: { path: string }) => entry.path === path);
    // Masking goes field by field: the identifier, platform and expiry stay readable, so the log
    // remains useful for finding out what a client sent.
    expect(bodyOf('/api/auth/login').body).toEqual({ identifier: 'viewer@kavoreel.test', password: '•••' });
    expect(bodyOf('/api/auth/reset-password').body).toEqual({ identifier: 'viewer@kavoreel.test', code: '•••', newPassword: '•••' });
    expect(bodyOf('/api/notifications/push-token')).toMatchObject({ authorization: 'Bearer •••', body: { token: '•••', platform: 'android', deviceName: 'Pixel' } });
    expect(bodyOf('/api/files/f1').query).toEqual({ token: '•••', expires: '9' });
  });
});
