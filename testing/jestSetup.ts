import { format } from 'node:util';

// The pure entry: this file unmounts each test's screen itself, below.
import { act, cleanupAsync, configure } from '@testing-library/react-native/pure';

// A loaded machine (CI, several suites at once) can take more than a second to settle a screen
// that talks to the local service; a wrong screen still fails, only later.
configure({ asyncUtilTimeout: 5000 });

// React's scheduler reads the clock for every fiber it renders, and the preset's performance.now
// is a jest.fn that keeps each call and its result until the file ends: a screen test spent
// seconds recording them and collecting the garbage. The real clock, as the preset's mock read it.
performance.now = Date.now;

// Fake timers of a test never hold up the clean-up below.
const realSetImmediate = setImmediate;

// The app writes no log, so whatever reaches console.error or console.warn during a test is a
// fault: React's "not wrapped in act(...)", a key or prop warning, an error a library printed.
// The test that printed it fails and says what was printed, what an unmount prints included.
type Printed = { method: 'error' | 'warn'; text: string; test: string | undefined; from: string[] };

let printed: Printed[] = [];

// The first frames outside React, jest and this file: where the update or the print came from.
const OWN_FRAMES = /react-test-renderer|react\.development|react-dom|scheduler|@babel\/runtime|jest-circus|jest-runner|jestSetup|node:internal|<anonymous>/;
const callersOf = (stack = '') =>
  stack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.startsWith('at ') && !OWN_FRAMES.test(line))
    .slice(0, 6)
    .map((line) => `from ${line.slice(3)}`);

for (const method of ['error', 'warn'] as const) {
  console[method] = (...args: unknown[]) => {
    printed.push({ method, text: format(...args), test: expect.getState().currentTestName, from: callersOf(new Error().stack) });
  };
}

function report(where: string, caught: Printed[]) {
  const lines = caught.map(({ method, text, test, from }) => {
    const during = test === expect.getState().currentTestName ? '' : ` (while ${test ? `"${test}"` : 'no test'} ran)`;
    return [`console.${method}${during}:`, text.trim(), ...from.map((frame) => `    ${frame}`)].join('\n');
  });
  const distinct = [...new Set(lines)].map((line) => {
    const times = lines.filter((other) => other === line).length;
    return times > 1 ? `${line}\n    (printed ${times} times)` : line;
  });
  return `${where} printed to the console ${caught.length} time(s), and fails for it:\n\n${distinct.join('\n\n')}`;
}

// Only the message: the frames of this file would read as the culprit.
function failure(message: string) {
  const error = new Error(message);
  error.stack = `Error: ${message}`;
  return error;
}

function takePrinted() {
  const caught = printed;
  printed = [];
  return caught;
}

afterEach(async () => {
  // What lands after a test's last step (a list's next cells, a late answer) is applied inside
  // act, then the screen unmounts.
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  await cleanupAsync();
  const caught = takePrinted();
  if (caught.length > 0) throw failure(report(`The test "${expect.getState().currentTestName}"`, caught));
});

afterAll(() => {
  const caught = takePrinted();
  if (caught.length > 0) throw failure(report('This file, outside any test,', caught));
});
