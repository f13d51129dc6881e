/*
 * Runs `useLiveStations` against the dev service and follows its result through loading, success,
 * a change of filter and failure. Changing the country keeps the old rows on show until the new
 * ones arrive, but changing the kind clears them at once, since TV rows must not appear under
 * radio. Faults set on the service slow down or fail a single request, so they must be in place
 * before the render or rerender that sends it.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { queryWrapper, testQueryClient, withSignedInViewer } from '@/testing/appHarness';

import { useLiveStations } from '../liveQueries';
import type { StationKind } from '../stations';

const devservice = withSignedInViewer();

/**
 * The wrapper is built once per call, so a rerender stays on the same query client and can see the
 * previous result.
 */
function renderDirectory(kind: StationKind, country: string) {
  return renderHook((props: { kind: StationKind; country: string }) => useLiveStations(props.kind, props.country), {
    initialProps: { kind, country },
    wrapper: queryWrapper(testQueryClient()),
  });
}

describe('useLiveStations', () => {
  it('maps the stations of the kind and country asked for, with the countries and the total', async () => {
    const { result } = renderDirectory('RADIO', 'UG');
    // Before the first answer the lists are empty, not undefined, so a caller can read them
    // without a check.
    expect(result.current).toMatchObject({ isLoading: true, stations: [], total: 0 });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    const { stations, countries, total } = result.current;
    expect(total).toBe(stations.length);
    expect(stations.every((station) => station.kind === 'RADIO' && station.countryName === 'Uganda')).toBe(true);
    expect(stations.find((station) => station.id === 'radio-capital')).toMatchObject({ name: 'Capital Tone FM', tags: ['news', 'music', 'talk'] });
    expect(countries.map((country) => country.code)).toEqual(expect.arrayContaining(['UG', 'KE', 'RW']));
    const [request] = await devservice.requests('GET', '/api/live/stations');
    expect(request.query).toEqual({ kind: 'RADIO', country: 'UG' });
  });

  it('keeps listing the previous country while another of the same kind loads', async () => {
    const { result, rerender } = renderDirectory('TV', 'UG');
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    const uganda = result.current.stations;
    // The 300 ms delay holds the second answer back long enough to see what is listed in between.
    await devservice.fault({ method: 'GET', path: '/api/live/stations', delayMs: 300, times: 1 });
    rerender({ kind: 'TV', country: 'ALL' });
    expect(result.current.stations).toEqual(uganda);
    await waitFor(() => expect(result.current.stations.length).toBeGreaterThan(uganda.length));
  });

  it('never lists the other kind’s rows, nor its total, while a kind loads', async () => {
    const { result, rerender } = renderDirectory('TV', 'UG');
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    await devservice.fault({ method: 'GET', path: '/api/live/stations', delayMs: 300, times: 1 });
    rerender({ kind: 'RADIO', country: 'UG' });
    // The total is checked too: a count left over from TV would be just as wrong as its rows.
    expect(result.current).toMatchObject({ isLoading: true, stations: [], total: 0 });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.stations.every((station) => station.kind === 'RADIO' && station.id.startsWith('radio-'))).toBe(true);
  });

  it('fails after the request fails, and asks again on refetch', async () => {
    // One failure only: an automatic retry would succeed and hide the error, so this case relies
    // on the client not retrying. The later refetch then gets a normal answer.
    await devservice.fault({ method: 'GET', path: '/api/live/stations', status: 500, times: 1 });
    const { result } = renderDirectory('RADIO', 'KE');
    await waitFor(() => expect(result.current.isError).toBe(true));
    result.current.refetch();
    await waitFor(() => expect(result.current.stations.map((station) => station.id)).toEqual(['radio-nairobi']));
    expect(result.current.isError).toBe(false);
  });
});
