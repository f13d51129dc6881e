/*
 * Checks two helpers for title actions: one pulls a usable address out of whatever form a poster
 * source has, the other shows an alert when a download in the store has failed with a reason.
 */
import { Alert } from 'react-native';

import { useDownloadStore } from '@/downloads/downloadStore';
import { taskFixture } from '@/testing/downloadTasks';

import { announceDownloadFailure, posterUri } from '../titleActions';

describe('posterUri', () => {
  // An empty address counts as none, as does a uri that is not a text. React Native represents a
  // bundled image as a number, which carries no address.
  it.each([
    ['a text', 'http://img/p.svg', 'http://img/p.svg'],
    ['an empty text', '', undefined],
    ['an image reference', { uri: 'http://img/p.svg' }, 'http://img/p.svg'],
    ['a reference with an empty uri', { uri: '' }, undefined],
    ['a reference whose uri is no text', { uri: 7 }, undefined],
    ['a bundled image number', 12, undefined],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
  ])('of %s gives %p', (_label, source, expected) => {
    expect(posterUri(source)).toBe(expected);
  });
});

describe('announceDownloadFailure', () => {
  // One spy serves the whole block and keeps its calls, so they are cleared before each test.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  beforeEach(() => alert.mockClear());

  it.each([
    ['a failed task with its reason', { status: 'failed' as const, error: 'Offline downloads need an active subscription.' }, 1],
    ['a failed task without a reason', { status: 'failed' as const, error: '' }, 0],
    ['a running task', { status: 'preparing' as const, error: undefined }, 0],
  ])('reads the store as it is now: %s', (_label, task: { status: 'failed' | 'preparing'; error?: string }, alerts) => {
    // Replaces the whole task map, keyed by the same id the function is asked about.
    useDownloadStore.setState({ tasks: { 'movie:m-1': taskFixture({ id: 'movie:m-1', title: 'X', ...task }) } });
    announceDownloadFailure('movie:m-1');
    expect(alert).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(alert).toHaveBeenCalledWith('Download unavailable', task.error);
  });

  it('says nothing for a task the store does not hold', () => {
    useDownloadStore.setState({ tasks: {} });
    announceDownloadFailure('movie:m-2');
    expect(alert).not.toHaveBeenCalled();
  });
});
