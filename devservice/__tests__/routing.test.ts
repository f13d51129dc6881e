/** @jest-environment node */
import { DevApp } from '../app';

// Endpoint modules register in any order; a fixed segment must still beat a parameter.
describe('route matching', () => {
  // The app is used without a server: `find` takes a method and a path and returns the match.
  const app = new DevApp();
  const general = () => ({ status: 200, body: 'general' });
  const specific = () => ({ status: 200, body: 'specific' });
  // The general route is registered first, so picking the first match would give the wrong handler
  // for /media/avatars/a1, which fits both.
  app.get('/media/:kind/:file', general);
  app.get('/media/avatars/:id', specific);
  app.post('/media/other/:id', specific);

  it.each([
    ['the fixed segment, registered later', 'GET', '/media/avatars/a1', specific, { id: 'a1' }],
    ['the parameter, where no fixed one matches', 'GET', '/media/poster/t1.svg', general, { kind: 'poster', file: 't1.svg' }],
    ['the route of the method asked, over a more fixed one of another method', 'GET', '/media/other/x', general, { kind: 'other', file: 'x' }],
  ])('picks %s', (_label, method, path, handler, params) => {
    const found = app.find(method, path);
    expect(found).toEqual({ route: expect.objectContaining({ handler }), params });
  });

  it('tells a path known under another method from an unknown one', () => {
    // A caller can tell the two misses apart: a known path under another method gives a marker
    // string, an unknown one undefined. The second path has two segments where the routes have
    // three, so it matches none.
    expect(app.find('DELETE', '/media/avatars/a1')).toBe('wrong-method');
    expect(app.find('GET', '/media/avatars')).toBeUndefined();
  });
});
