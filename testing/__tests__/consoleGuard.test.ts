/** @jest-environment node */
import { execFile } from 'node:child_process';
import { join } from 'node:path';

// A jest of its own runs a file whose tests print: each test that printed fails, named, with
// what it printed; the one that printed nothing passes.

const root = join(__dirname, '..', '..');

function runFixture(): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const jest = join(root, 'node_modules', 'jest', 'bin', 'jest.js');
    const args = [jest, '--ci', '--runInBand', '--testMatch', '**/testing/__fixtures__/consoleGuard.fixture.ts'];
    execFile(process.execPath, args, { cwd: root, env: { ...process.env, FORCE_COLOR: '0' } }, (error, stdout, stderr) => {
      resolve({ code: error ? (error.code as number) : 0, output: `${stdout}${stderr}` });
    });
  });
}

it('fails each test that prints to console.error or console.warn, saying which and what', async () => {
  const { code, output } = await runFixture();
  expect(code).toBe(1);
  expect(output).toContain('Tests:       2 failed, 1 passed, 3 total');
  expect(output).toContain('✓ prints nothing');
  expect(output).toContain('The test "prints an error" printed to the console 1 time(s), and fails for it:');
  expect(output).toMatch(/console\.error:\n\s+the card broke\n\s+from \S+ \(.*consoleGuard\.fixture\.ts:5:\d+\)/);
  expect(output).toContain('The test "prints a warning twice" printed to the console 2 time(s), and fails for it:');
  expect(output).toMatch(/console\.warn:\n\s+careful\n\s+from \S+ \(.*consoleGuard\.fixture\.ts:9:\d+\)\n\s+\(printed 2 times\)/);
});
