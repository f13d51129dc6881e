/** @jest-environment node */
// Run only by consoleGuard.test.ts, in a jest of its own: what each test prints fails it.

it('prints an error', () => {
  console.error('the %s broke', 'card');
});

it('prints a warning twice', () => {
  for (let time = 0; time < 2; time += 1) console.warn('careful');
});

it('prints nothing', () => {});
