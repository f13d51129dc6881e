/*
 * Tests the header through what a user meets: the button names, the unread badge and where touches
 * land. Which callbacks are passed decides which buttons exist, and `floating` decides whether it
 * lies over the page or in it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { screenWrapper } from '@/testing/screenHarness';
import { styleOf } from '@/testing/uiHarness';

import { HomeHeader } from '../HomeHeader';

describe('HomeHeader', () => {
  // The badge stops at "9+" while the spoken label keeps the full number, so 12 unread is still
  // read out as 12.
  it.each([
    [0, 'Notifications', null],
    [5, 'Notifications, 5 unread', '5'],
    [12, 'Notifications, 12 unread', '9+'],
  ])('with %i unread reads "%s" and shows the badge %s', (count, label, badge) => {
    render(<HomeHeader onSearchPress={jest.fn()} onNotificationsPress={jest.fn()} notificationCount={count} />, { wrapper: screenWrapper() });
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    const shown = screen.queryByTestId('unread-badge');
    if (badge === null) expect(shown).toBeNull();
    else {
      // The badge must not take touches, or a tap on it would miss the bell beneath.
      expect(shown?.props.pointerEvents).toBe('none');
      expect(screen.getByText(badge)).toBeTruthy();
    }
  });

  it('draws the bell only when it has somewhere to go, and the search always', () => {
    const onSearchPress = jest.fn();
    // A count without a handler is passed on purpose: three unread alone must not bring the bell
    // back.
    render(<HomeHeader onSearchPress={onSearchPress} notificationCount={3} />, { wrapper: screenWrapper() });
    expect(screen.queryByRole('button', { name: /^Notifications/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Search titles' }));
    expect(onSearchPress).toHaveBeenCalledTimes(1);
  });

  it('floats over the slide letting touches around its buttons through, or stands in the page', () => {
    const props = { onSearchPress: jest.fn(), onNotificationsPress: jest.fn() };
    const { rerender } = render(<HomeHeader {...props} />, { wrapper: screenWrapper() });
    // A function, so that the row is looked up again after the rerender.
    const row = () => screen.getByTestId('home-header');
    // `box-none` lets the row's buttons take touches while the row itself does not, so a swipe
    // beside them reaches the slide.
    expect(row().props.pointerEvents).toBe('box-none');
    expect(styleOf(row())).toMatchObject({ position: 'absolute', top: 0, paddingTop: 24 + 8 });
    rerender(<HomeHeader {...props} floating={false} />);
    expect(styleOf(row()).position).toBeUndefined();
  });
});
