/*
 * Checks the VJ portrait by its sizes and colours, and the Home rail by what it draws while
 * loading, when loaded and when a list fails. The rail tests share renderRail, which mounts the
 * rail as the index route. Faults and holds are set before that call, because the rail requests
 * its lists once mounted.
 */
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { render } from '@testing-library/react-native';

import { palette } from '@/theme';
import { queryWrapper, testQueryClient, withSignedInViewer } from '@/testing/appHarness';
import { styleOf } from '@/testing/uiHarness';

import { VjPortrait } from '../VjPortrait';
import { VjRow } from '../VjRow';

const devservice = withSignedInViewer();

function renderRail() {
  // The two empty routes exist so that the rail's links have somewhere to lead.
  renderRouter({ index: VjRow, search: () => null, vjs: () => null }, { initialUrl: '/', wrapper: queryWrapper(testQueryClient()) });
  // The router's test renderer switches to fake timers. Answers from the service and the 200 ms
  // pause further down need real time to pass.
  jest.useRealTimers();
}

const ring = (index = 0) => screen.getAllByTestId('vj-portrait')[index];

describe('VjPortrait', () => {
  // The picture is 8 smaller than the ring: 62 gives 54 and 48 gives 40. The 2-wide border takes 4
  // of that, leaving a gap of 2 on each side. Featuring changes the colour, not the size.
  it.each([
    [62, false, 54, palette.border],
    [48, false, 40, palette.border],
    [62, true, 54, palette.accent],
  ])('at %i (featured: %s) holds a %i picture in its ring', (size, featured, inner, ringColour) => {
    render(<VjPortrait name="VJ Emmy" size={size} featured={featured} />);
    expect(styleOf(ring())).toMatchObject({ width: size, height: size, borderWidth: 2, borderColor: ringColour });
    // The "VJ" prefix is skipped, so "VJ Emmy" gives EM and not VE.
    expect(screen.getByText('EM')).toBeTruthy();
    const picture = screen.getByTestId('vj-portrait-picture');
    expect(styleOf(picture)).toMatchObject({ width: inner, height: inner, backgroundColor: palette.surface });
  });

  it('shows the photo, not the initials, when there is one', () => {
    render(<VjPortrait name="VJ Emmy" avatarUrl="http://127.0.0.1/emmy.svg" />);
    expect(screen.queryByText('EM')).toBeNull();
  });
});

describe('VjRow', () => {
  jest.setTimeout(20000);

  it('ranks the VJs of the popular titles with their counts, the first with the accent ring', async () => {
    renderRail();
    expect(await screen.findByText('Popular VJs')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'See all' })).toBeTruthy();
    const counted = () => screen.queryAllByRole('button', { name: /, \d+ titles?$/ });
    // Counts arrive after the portraits, so this waits until each portrait has a labelled count.
    // Zero of both would also pass here, which the next check rules out.
    await waitFor(() => expect(counted().length).toBe(screen.queryAllByTestId('vj-portrait').length));
    expect(counted().length).toBeGreaterThan(1);
    expect(counted().length).toBeLessThanOrEqual(8);
    expect(styleOf(ring(0)).borderColor).toBe(palette.accent);
    expect(styleOf(ring(1)).borderColor).toBe(palette.border);
    // Each count is two one-title pages, asked for once per VJ.
    const counts = (await devservice.requests('GET', '/api/movies')).filter((request) => request.query.pageSize === '1');
    // A set drops duplicates, so equal sizes mean that no VJ was asked for twice.
    expect(new Set(counts.map((request) => request.query.translator)).size).toBe(counts.length);
  });

  it('keeps each item its height with a blank count line while the count loads', async () => {
    // A count needs the series total too, so holding it leaves the count pending while names and
    // portraits can draw.
    await devservice.fault({ method: 'GET', path: '/api/series', hold: true });
    renderRail();
    await screen.findByText('Popular VJs');
    expect((await screen.findAllByTestId('vj-portrait')).length).toBeGreaterThan(0);
    expect(screen.getAllByText(' ').length).toBeGreaterThan(0);
  });

  it('shows placeholders hidden from screen readers while the lists load', async () => {
    await devservice.fault({ method: 'GET', path: '/api/translators', hold: true });
    renderRail();
    expect(screen.queryByText('Popular VJs')).toBeNull();
    // Queries skip hidden elements by default. Absent above and present here means the heading is
    // drawn but hidden.
    expect(screen.getByText('Popular VJs', { includeHiddenElements: true })).toBeTruthy();
    await act(() => devservice.release('GET', '/api/translators'));
    expect(await screen.findByText('Popular VJs')).toBeTruthy();
  });

  it.each([
    ['the roster fails', { method: 'GET', path: '/api/translators', status: 500 }],
    ['the popular titles fail', { method: 'GET', path: '/api/movies', status: 500 }],
    ['no popular title credits a VJ', { method: 'GET', path: '/api/movies', status: 200, body: { items: [], total: 0 } }],
  ])('draws nothing when %s', async (_case, fault) => {
    await devservice.fault(fault);
    renderRail();
    // The heading is also absent before anything loads, so the check means nothing until the
    // request has been made.
    await waitFor(async () => expect((await devservice.requests('GET', fault.path)).length).toBeGreaterThan(0));
    // The failed answer has arrived; give the rail the turn in which it would draw.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    // Hidden elements are included so that a placeholder left standing fails the test too.
    expect(screen.queryByText('Popular VJs', { includeHiddenElements: true })).toBeNull();
  });
});
