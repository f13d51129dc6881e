/** @jest-environment node */
import type { Fault } from '@/devservice/control';
import { withDevService } from '@/testing/devService';

import { withCore } from './harness';

const devservice = withDevService();
const { core } = withCore(devservice);

/**
 * The method and path are left out because failureOf fixes both, so a row describes only how the
 * service misbehaves.
 */
type Faulted = Omit<Fault, 'method' | 'path'>;

/** The failure of a GET /health that the service answers as the fault says. */
async function failureOf(fault: Faulted, timeout?: number): Promise<unknown> {
  await devservice.fault({ method: 'GET', path: '/api/health', ...fault });
  // The error handler is the second argument of then, not a later catch. The error thrown on an
  // unexpected success therefore escapes it and fails the test instead of being returned as the
  // failure under test.
  return core.client.apiClient.get('/health', { timeout }).then(
    () => {
      throw new Error('The call did not fail.');
    },
    (error: unknown) => error,
  );
}

describe('reading a failed call', () => {
  // After the label come the fault and the time-out, then the expected message, status and code. A
  // service message that is not blank wins, even on a 503. Without one the wording depends on the
  // kind of failure: time-out, no answer, 5xx or anything else. The last row shows that the code
  // is still read when the message is blank.
  it.each<[string, Faulted, number | undefined, string, number | undefined, string | undefined]>([
    ['a service message', { status: 422, body: { error: { code: 'NO_PHONE', message: 'Add a phone number first.' } } }, undefined, 'Add a phone number first.', 422, 'NO_PHONE'],
    ['a service message on a 5xx', { status: 503, body: { error: { code: 'DOWN', message: 'Back at noon.' } } }, undefined, 'Back at noon.', 503, 'DOWN'],
    ['a time-out', { delayMs: 500 }, 100, 'The request timed out. Try again.', undefined, undefined],
    ['no answer', { drop: true }, undefined, 'No connection to Kavoreel. Check your network.', undefined, undefined],
    ['a 503 without a body', { status: 503, raw: '' }, undefined, 'Kavoreel is having trouble. Try again shortly.', 503, undefined],
    ['an HTML error page', { status: 502, raw: '<html>Bad gateway</html>' }, undefined, 'Kavoreel is having trouble. Try again shortly.', 502, undefined],
    ['a 404 without a message', { status: 404, body: {} }, undefined, 'Something went wrong.', 404, undefined],
    ['an empty service message', { status: 400, body: { error: { code: 'BAD', message: ' ' } } }, undefined, 'Something went wrong.', 400, 'BAD'],
  ])('words %s', async (_label, fault, timeout, message, status, code) => {
    // Only the time-out row sets a limit, 100 ms against a delay of 500 ms.
    const failure = await failureOf(fault, timeout);
    expect(core.errors.errorMessage(failure)).toBe(message);
    expect(core.errors.errorStatus(failure)).toBe(status);
    expect(core.errors.errorCode(failure)).toBe(code);
  });

  it.each([
    ['an ordinary error', new Error('boom')],
    ['a thrown text', 'boom'],
    ['nothing', undefined],
  ])('reads %s as something that went wrong, without a status', (_label, failure) => {
    // Values that did not come from a request are accepted too, even undefined, and an ordinary
    // error's own text, here "boom", is not shown.
    expect(core.errors.errorMessage(failure)).toBe('Something went wrong.');
    expect(core.errors.errorStatus(failure)).toBeUndefined();
    expect(core.errors.errorCode(failure)).toBeUndefined();
  });
});
