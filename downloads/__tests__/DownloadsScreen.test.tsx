/*
 * Checks the downloads list from its text up to its navigation. The first groups render single
 * rows from task fixtures and read back their text, colour, icons, bar width and handlers. The
 * last group mounts the whole screen in a test router and drives it through the real store, whose
 * state is put back before each test. A wrapper around the row records which tasks were drawn,
 * which is how the redraw test sees that the other rows stayed untouched.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Stack, useLocalSearchParams } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { palette } from '@/theme';
import { Icon } from '@/ui';
import { taskFixture } from '@/testing/downloadTasks';
import { screenWrapper } from '@/testing/screenHarness';
import { styleOf } from '@/testing/uiHarness';

import { DownloadRow } from '../DownloadRow';
import { DownloadsScreen } from '../DownloadsScreen';
import { useDownloadStore, type DownloadTask } from '../downloadStore';
import { summaryLine } from '../rowText';

// The row as drawn, counting its renders by task id.
const mockRowRenders: string[] = [];
// Jest lifts this call above the imports, so the factory loads its own modules, and it may refer
// to an outside variable only because that name begins with "mock". The array is touched when a
// row renders, by which time it has been initialised.
jest.mock('../DownloadRow', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../DownloadRow')>('../DownloadRow');
  return {
    ...actual,
    // The wrapper is not memoised itself, so it records each time the list item above it renders,
    // even where the real row's memo would then skip the drawing.
    DownloadRow: (props: import('../DownloadRow').DownloadRowProps) => {
      mockRowRenders.push(props.task.id);
      return createElement(actual.DownloadRow, props);
    },
  };
});

const MB = 1024 * 1024;
const GB = 1024 * MB;

describe('summary line', () => {
  const paused = (n: number) => taskFixture({ id: `movie:p${n}`, status: 'paused' });
  // Paused tasks count as downloading only while nothing is completed: beside one finished file of
  // 1.5 MB, the three paused ones go unmentioned.
  it.each([
    ['no task', [], 'KEPT ON THIS DEVICE'],
    ['a completed task beside paused ones', [taskFixture({ id: 'movie:c', status: 'completed', totalBytes: 1.5 * MB }), paused(1), paused(2), paused(3)], '1 AVAILABLE OFFLINE · 1.5 MB'],
    ['paused ones alone', [paused(1), paused(2), paused(3)], '3 DOWNLOADING'],
  ])('with %s', (_label, tasks, line) => {
    expect(summaryLine(tasks)).toBe(line);
  });
});

function renderRow(task: DownloadTask) {
  const handlers = { onPause: jest.fn(), onResume: jest.fn(), onDelete: jest.fn(), onPlay: jest.fn() };
  render(<DownloadRow task={task} {...handlers} />);
  return handlers;
}

/**
 * Returns the icons of the whole row, buttons and thumbnail included, so callers have to filter
 * for the ones they mean.
 */
const iconsShown = () => screen.UNSAFE_getAllByType(Icon).map((icon) => icon.props.name as string);

describe('download row', () => {
  // Each case gives the fields laid over the fixture, then the expected line, status icon and
  // colour. An unknown total or speed is written as a dash, and 512 * 1024 bytes a second reads as
  // 512 KB/s. An error replaces the amounts even on a paused task, but only the failed status
  // changes the colour and brings the alert icon.
  it.each<[string, Partial<DownloadTask>, string, string | undefined, string]>([
    ['preparing', { status: 'preparing' }, 'Preparing on the server…', 'loader', palette.textTertiary],
    ['queued', { status: 'queued' }, 'Queued · next in this batch', 'loader', palette.textTertiary],
    ['downloading', { status: 'downloading', receivedBytes: 3 * MB, totalBytes: 10 * MB, speedBps: 512 * 1024 }, '3.0 MB of 10.0 MB · 512 KB/s', 'loader', palette.textTertiary],
    ['a just-started large download', { status: 'downloading', totalBytes: GB }, '0 MB of 1.0 GB · —', 'loader', palette.textTertiary],
    ['a download not yet measured', { status: 'downloading' }, '0 MB of — · —', 'loader', palette.textTertiary],
    ['paused', { status: 'paused', receivedBytes: 2 * MB, totalBytes: 4 * MB }, '2.0 MB of 4.0 MB · Paused', undefined, palette.textTertiary],
    ['restored with its error', { status: 'paused', error: 'The download link expired. Tap resume.' }, 'The download link expired. Tap resume.', undefined, palette.textTertiary],
    ['failed', { status: 'failed', error: 'The connection dropped.' }, 'The connection dropped.', 'alert', palette.accentOnDark],
    ['failed without a text', { status: 'failed' }, 'Download failed', 'alert', palette.accentOnDark],
    ['completed', { status: 'completed', totalBytes: 700 * MB }, '700 MB · Available offline', 'check', palette.textTertiary],
    ['completed and in the gallery', { status: 'completed', totalBytes: 700 * MB, librarySavedAt: 5 }, '700 MB · Saved to your phone', 'check', palette.textTertiary],
  ])('writes the status line of %s', (_label, fields, line, icon, colour) => {
    renderRow(taskFixture({ id: 'movie:1', title: 'Kiwi', ...fields }));
    const text = screen.getByText(line);
    expect(styleOf(text).color).toBe(colour);
    // Keeps just the three names a status line can use here, so the comparison also fails on a
    // second status icon or on one beside a paused task.
    const statusIcons = iconsShown().filter((name) => ['loader', 'alert', 'check'].includes(name));
    expect(statusIcons).toEqual(icon ? [icon] : []);
  });

  // The edges of the fraction: 12 MB of 10 MB would be 120% and is held at 100%, and a total of 0
  // gives an empty bar rather than a division by zero.
  it.each([
    ['half way', 5 * MB, 10 * MB, '50%'],
    ['more received than the total', 12 * MB, 10 * MB, '100%'],
    ['nothing measured', 3 * MB, 0, '0%'],
  ])('fills the bar %s', (_label, receivedBytes, totalBytes, width) => {
    renderRow(taskFixture({ id: 'movie:1', status: 'downloading', receivedBytes, totalBytes }));
    expect(styleOf(screen.getByTestId('download-fill')).width).toBe(width);
  });

  it('pauses an active row and resumes a paused one, and deletes either at once', () => {
    const active = renderRow(taskFixture({ id: 'movie:1', title: 'Kiwi', status: 'downloading' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pause Kiwi' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Kiwi from downloads' }));
    expect(active.onPause).toHaveBeenCalledTimes(1);
    expect(active.onDelete).toHaveBeenCalledTimes(1);
    screen.unmount();
    // A failed task takes the same path as a paused one, since it is neither active nor completed.
    const paused = renderRow(taskFixture({ id: 'movie:1', title: 'Kiwi', status: 'failed' }));
    fireEvent.press(screen.getByRole('button', { name: 'Resume Kiwi' }));
    expect(paused.onResume).toHaveBeenCalledTimes(1);
  });

  it('plays a finished row when pressed, and no other row', () => {
    const finished = renderRow(taskFixture({ id: 'movie:1', title: 'Kiwi', status: 'completed', totalBytes: MB }));
    expect(screen.queryByRole('button', { name: 'Pause Kiwi' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Play Kiwi offline' }));
    expect(finished.onPlay).toHaveBeenCalledTimes(1);
    screen.unmount();
    const running = renderRow(taskFixture({ id: 'movie:1', title: 'Kiwi', status: 'downloading' }));
    expect(screen.queryByRole('button', { name: 'Play Kiwi offline' })).toBeNull();
    // The title of an unfinished row has no press handler around it, so the press reaches nothing.
    fireEvent.press(screen.getByText('Kiwi'));
    expect(running.onPlay).not.toHaveBeenCalled();
  });
});

describe('Downloads tab', () => {
  // Taken before any test runs, so it holds the store's own actions. Spreading it back in
  // beforeEach matters because one test below replaces hydrate, and the replacement would
  // otherwise leak into later tests.
  const realStore = useDownloadStore.getState();
  beforeEach(() => useDownloadStore.setState({ ...realStore, tasks: {}, hydrated: false }));

  // Stands in for the player and prints its route parameters as JSON, so the test can parse what
  // the row passed on.
  function Destination() {
    const params = useLocalSearchParams();
    return <Text>{JSON.stringify(params)}</Text>;
  }

  it('shows its empty state, then the tasks unfinished first, and opens a finished one offline', async () => {
    renderRouter({ '(tabs)/downloads': DownloadsScreen, 'offline/[id]': Destination, index: () => null }, { initialUrl: '/downloads', wrapper: screenWrapper() });
    // The screen starts the restore of the device's tasks; the empty state waits for its end, which
    // a loaded machine can take seconds to reach.
    await act(() => useDownloadStore.getState().hydrate());
    expect(screen.getByText('No downloads yet')).toBeOnTheScreen();
    expect(screen.getByText('KEPT ON THIS DEVICE')).toBeOnTheScreen();

    // The finished task is the newer one, 300 against 100, so sorting by age alone, newest first,
    // would put it on top. Expecting 'Going' first shows that being unfinished counts for more.
    act(() =>
      useDownloadStore.setState({
        tasks: {
          'movie:1': taskFixture({ id: 'movie:1', title: 'Done', status: 'completed', totalBytes: 2 * MB, createdAt: 300 }),
          'movie:2': taskFixture({ id: 'movie:2', title: 'Going', status: 'downloading', createdAt: 100 }),
        },
      }),
    );
    expect(screen.getByText('1 AVAILABLE OFFLINE · 2.0 MB')).toBeOnTheScreen();
    const titles = screen.getAllByText(/^(Done|Going)$/).map((node) => node.props.children);
    expect(titles).toEqual(['Going', 'Done']);
    fireEvent.press(screen.getByRole('button', { name: 'Play Done offline' }));
    const shown = await screen.findByText(/"id"/);
    expect(JSON.parse(shown.props.children)).toMatchObject({ id: 'movie:1', title: 'Done' });
  });

  it('"Browse titles" switches to the Home tab of the same tab shell', async () => {
    const view = renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        '(tabs)/_layout': () => <Tabs screenOptions={{ headerShown: false }} />,
        '(tabs)/index': () => <Text>home</Text>,
        '(tabs)/downloads': DownloadsScreen,
      },
      { initialUrl: '/downloads', wrapper: screenWrapper() },
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Browse titles' }));
    await waitFor(() => expect(view.getPathname()).toBe('/'));
    // A single '(tabs)' entry means the press changed tabs inside the existing shell; a second
    // entry would mean that another copy of the shell had been pushed on top.
    const stack = view.getRouterState()?.routes[0]?.state?.routes ?? [];
    expect(stack.map((route) => route.name)).toEqual(['(tabs)']);
    const tabs = stack[0]?.state;
    expect(tabs?.routes[tabs.index ?? 0]?.name).toBe('index');
  });

  it('redraws only the row whose task a progress tick changed', async () => {
    const tasks = Object.fromEntries(
      Array.from({ length: 30 }, (_, i) => [`movie:${i}`, taskFixture({ id: `movie:${i}`, title: `T${i}`, status: 'downloading', totalBytes: 10 * MB, createdAt: i })]),
    );
    useDownloadStore.setState({ tasks, hydrated: true });
    renderRouter({ '(tabs)/downloads': DownloadsScreen, index: () => null }, { initialUrl: '/downloads', wrapper: screenWrapper() });
    expect(await screen.findByText('T29')).toBeOnTheScreen();

    // Emptied in place, because the mocked row keeps pushing to this same array. From here on it
    // holds only the renders that the tick causes.
    mockRowRenders.length = 0;
    // Only movie:27 gets a new object; the other 29 tasks keep their references, which is what
    // lets their memoised items skip the render. The changed row must be among those mounted, or
    // its new text would not be found.
    act(() => useDownloadStore.setState((state) => ({ tasks: { ...state.tasks, 'movie:27': { ...state.tasks['movie:27'], receivedBytes: MB } } })));
    expect(screen.getByText('1.0 MB of 10.0 MB · —')).toBeOnTheScreen();
    expect(mockRowRenders).toEqual(['movie:27']);
  });

  it('says "No downloads yet" only once the tasks on the device have been read', async () => {
    // Replaced by the promise's resolver on the next line, which runs at once. The test can then
    // hold the restore open for as long as it needs.
    let finish = () => undefined as void;
    const restore = new Promise<void>((resolve) => (finish = resolve));
    const hydrate = jest.fn(async () => {
      await restore;
      // The flag and the task arrive in one update, so there is no moment when the list is known
      // to be read and still empty.
      useDownloadStore.setState({ hydrated: true, tasks: { 'movie:1': taskFixture({ id: 'movie:1', title: 'Kept', status: 'paused', createdAt: 1 }) } });
    });
    useDownloadStore.setState({ hydrate });
    renderRouter({ '(tabs)/downloads': DownloadsScreen, index: () => null }, { initialUrl: '/downloads', wrapper: screenWrapper() });
    // With no tasks the header shows this line even before the restore ends. Finding it proves
    // that the screen is mounted, without which the missing empty state would prove nothing.
    expect(await screen.findByText('KEPT ON THIS DEVICE')).toBeOnTheScreen();
    expect(hydrate).toHaveBeenCalled();
    expect(screen.queryByText('No downloads yet')).toBeNull();
    await act(async () => finish());
    expect(await screen.findByText('Kept')).toBeOnTheScreen();
    expect(screen.queryByText('No downloads yet')).toBeNull();
  });
});
