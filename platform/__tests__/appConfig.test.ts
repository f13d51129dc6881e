/** @jest-environment node */

// The push project id reaches the app only from the build environment.
function configWith(projectId: string | undefined) {
  // The config reads the environment while it loads, so a cached copy would still carry the
  // previous case's id.
  jest.resetModules();
  // Assigning undefined to an environment variable in Node stores the text "undefined", so the
  // unset case has to delete it.
  if (projectId === undefined) delete process.env.KAVOREEL_EAS_PROJECT_ID;
  else process.env.KAVOREEL_EAS_PROJECT_ID = projectId;
  return jest.requireActual<typeof import('@/app.config')>('@/app.config').default;
}

afterAll(() => {
  delete process.env.KAVOREEL_EAS_PROJECT_ID;
});

it.each([
  ['unset', undefined, undefined],
  ['empty', '', undefined],
  ['set', '6f1c2d3e-4b5a-4c6d-8e7f-901234567890', '6f1c2d3e-4b5a-4c6d-8e7f-901234567890'],
])('carries a push project id only when the build sets one (%s)', (_label, fromBuild, expected) => {
  const extra = configWith(fromBuild).extra as { eas?: { projectId?: string } } | undefined;
  expect(extra?.eas?.projectId).toBe(expected);
});
