/*
 * Tests four controls that leave their value with an owner: Chip, Segmented, SearchBar and
 * FormField. A tap or an edit goes out through a callback, and the control changes only when new
 * props come back. Where a test needs that full circle, a small Owner component keeps the value in
 * state; where only the outgoing call matters, a jest.fn() stands in for the owner and the props
 * stay as they were. Elements are mostly found by role, name or label, so the lookups check the
 * accessibility props as well.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TextInput } from 'react-native';
import type { ReactTestInstance, ReactTestRendererJSON } from 'react-test-renderer';

import { styleOf, withFakeTimers } from '@/testing/uiHarness';

import { Chip, FormField, SearchBar, Segmented } from '..';

const user = withFakeTimers();

describe('Chip', () => {
  it.each([true, false])('reports selected %p to screen readers and taps to its owner', async (selected) => {
    const onPress = jest.fn();
    render(<Chip label="Action" selected={selected} onPress={onPress} />);
    // The selected state is part of the query, so a chip that reports the wrong state fails here,
    // before the tap.
    await user().press(screen.getByRole('button', { name: 'Action', selected }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is plain text, not a button, without onPress, even when selected', () => {
    render(<Chip label="Drama" selected />);
    expect(screen.getByText('Drama')).toBeOnTheScreen();
    // With no tap to offer, the selected prop must not bring the button role back.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    { clearLabel: undefined, announced: 'Clear Luganda' },
    { clearLabel: 'Remove filter', announced: 'Remove filter' },
  ])('clears through a button announced "$announced"', async ({ clearLabel, announced }) => {
    const onPress = jest.fn();
    const onClear = jest.fn();
    // Both handlers are given so that the test can tell them apart: a tap on the clear button must
    // not count as a tap on the chip around it. With clearLabel undefined the name is built from
    // the label, as in "Clear Luganda".
    render(<Chip label="Luganda" onPress={onPress} onClear={onClear} clearLabel={clearLabel} />);
    await user().press(screen.getByRole('button', { name: announced }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('has no clear button without onClear', () => {
    render(<Chip label="Season 1" onPress={jest.fn()} />);
    // The one button left is the chip itself.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('Segmented', () => {
  const options = [
    { value: 'movies', label: 'Movies' },
    { value: 'series', label: 'Series' },
    { value: 'all', label: 'All' },
  ] as const;

  it('is a named tab list whose tabs report which one is selected', () => {
    render(<Segmented options={options} value="series" onChange={jest.fn()} accessibilityLabel="Kind of title" />);
    // A tab list is a container, not one element that screen readers stop on, so find it by label.
    const list = screen.getByLabelText('Kind of title');
    expect(list.props.accessibilityRole).toBe('tablist');
    // The tabs come back in the order of options, so "series", the second option, gives false,
    // true, false.
    expect(within(list).getAllByRole('tab').map((tab) => tab.props.accessibilityState.selected)).toEqual([
      false,
      true,
      false,
    ]);
    expect(screen.getByRole('tab', { name: 'Series', selected: true })).toBeOnTheScreen();
  });

  it.each(['Movies', 'Series'])('tapping %s hands its value to the owner, the selected one included', async (label) => {
    const onChange = jest.fn();
    render(<Segmented options={options} value="series" onChange={onChange} />);
    await user().press(screen.getByRole('tab', { name: label }));
    // This works because each option's value is its label in lower case: "Movies" gives "movies".
    // "Series" is already selected and still has to be reported, so an owner must cope with being
    // handed the value it holds.
    expect(onChange).toHaveBeenCalledWith(label.toLowerCase());
  });

  it('moves the selection only when the owner passes the new value', async () => {
    // Closes the circle: onChange stores the value and the next render hands it back. The state is
    // typed as string, wider than the three literal values of options.
    function Owner() {
      const [value, setValue] = useState<string>('movies');
      return <Segmented options={options} value={value} onChange={setValue} />;
    }
    render(<Owner />);
    await user().press(screen.getByRole('tab', { name: 'All' }));
    expect(screen.getByRole('tab', { name: 'All', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Movies', selected: false })).toBeOnTheScreen();
  });

  it('selects nothing when no option has the value', () => {
    // The cast widens the literal to string, so a value outside options can be passed. No tab may
    // then fall back to being selected.
    render(<Segmented options={options} value={'other' as string} onChange={jest.fn()} />);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });
});

describe('SearchBar', () => {
  // Typed text shows only because this state returns it as value, and a clear empties the field
  // only because onClear sets that state to "".
  function Owner({ onSubmit }: { onSubmit?: () => void }) {
    const [value, setValue] = useState('');
    return <SearchBar value={value} onChangeText={setValue} onClear={() => setValue('')} onSubmit={onSubmit} />;
  }
  // Both lookups are functions, so each use searches the current tree. The clear button is queried
  // rather than got, because the tests also assert that it is absent.
  const input = () => screen.getByLabelText('Search titles');
  const clearButton = () => screen.queryByRole('button', { name: 'Clear search' });

  it('shows the clear button only while there is text, and clears through its owner', async () => {
    render(<Owner />);
    expect(clearButton()).toBeNull();
    await user().type(input(), 'k');
    expect(clearButton()).toBeOnTheScreen();
    await user().press(clearButton()!);
    expect(input().props.value).toBe('');
    expect(clearButton()).toBeNull();
  });

  it('hands every edit to its owner as the whole text', async () => {
    const onChangeText = jest.fn();
    render(<SearchBar value="Kun" onChangeText={onChangeText} onClear={jest.fn()} />);
    // The event carries the new text in one go, not key by key. The owner here is a mock, so value
    // stays "Kun" and only the outgoing call is checked.
    fireEvent.changeText(input(), 'Kung Fu');
    expect(onChangeText).toHaveBeenLastCalledWith('Kung Fu');
  });

  it('calls onSubmit on the search key even with no text', () => {
    const onSubmit = jest.fn();
    render(<Owner onSubmit={onSubmit} />);
    // Owner starts with an empty text, so the bar must not hold back a submit for want of a search
    // term.
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: '' } });
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('does nothing on the search key without onSubmit', () => {
    render(<Owner />);
    expect(() => fireEvent(input(), 'submitEditing', { nativeEvent: { text: '' } })).not.toThrow();
  });

  it('uses its own placeholder and label unless given others', () => {
    render(<Owner />);
    // toBe compares identity: the placeholder and the label have to lead to the same input
    // element.
    expect(screen.getByPlaceholderText('Search movies and series')).toBe(input());
    expect(input().props).toMatchObject({ autoCorrect: false, autoCapitalize: 'none', returnKeyType: 'search' });
    screen.unmount();
    render(<SearchBar value="" onChangeText={jest.fn()} onClear={jest.fn()} placeholder="Find a VJ" accessibilityLabel="Search VJs" />);
    expect(screen.getByPlaceholderText('Find a VJ')).toBe(screen.getByLabelText('Search VJs'));
  });
});

describe('FormField', () => {
  // The borders are compared as strings, so even a change of spacing in the component's colours
  // fails the tests below.
  const ERROR_BORDER = 'rgba(229, 72, 77, 0.6)';
  const FOCUS_BORDER = 'rgba(255, 255, 255, 0.25)';
  // Climbs exactly two parents from the input to the box that carries the border. A wrapper added
  // in between would make borderOf read the style of another element.
  const boxOf = (field: ReactTestInstance) => field.parent!.parent!;
  const borderOf = (label: string) => styleOf(boxOf(screen.getByLabelText(label))).borderColor;

  function Owner(props: { error?: string; secureTextEntry?: boolean; placeholder?: string }) {
    const [value, setValue] = useState('');
    return <FormField label="Email" value={value} onChangeText={setValue} {...props} />;
  }

  it('uses its label as placeholder and never draws it as text', () => {
    render(<Owner />);
    expect(screen.getByPlaceholderText('Email')).toBe(screen.getByLabelText('Email'));
    expect(screen.queryByText('Email')).toBeNull();
    screen.rerender(<Owner placeholder="you@example.com" />);
    expect(screen.getByPlaceholderText('you@example.com')).toBe(screen.getByLabelText('Email'));
  });

  it('shows a validation message under the field', () => {
    render(<Owner error="Enter a valid email address" />);
    // The field is a column: the input's box first, the message below it.
    const [box, message] = (screen.toJSON() as ReactTestRendererJSON).children as ReactTestRendererJSON[];
    expect(JSON.stringify(box)).toContain('"accessibilityLabel":"Email"');
    expect(message).toMatchObject({ type: 'Text', children: ['Enter a valid email address'] });
  });

  // The rows fix the precedence: an error beats focus, focus beats the plain border, and an empty
  // error counts as no error, so it draws neither a red border nor a message.
  it.each([
    { error: 'Required', focused: false, border: ERROR_BORDER, line: true },
    { error: 'Required', focused: true, border: ERROR_BORDER, line: true },
    { error: '', focused: true, border: FOCUS_BORDER, line: false },
    { error: '', focused: false, border: 'transparent', line: false },
    { error: undefined, focused: false, border: 'transparent', line: false },
  ])('with error $error and focus $focused: border $border, message $line', ({ error, focused, border, line }) => {
    render(<Owner error={error} />);
    if (focused) fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(borderOf('Email')).toBe(border);
    expect(screen.queryByText('Required') !== null).toBe(line);
    // Blur takes away the focus border alone. The row with "Required" and focus stays red, while
    // the row with "" and focus goes from the focus colour to transparent.
    fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(borderOf('Email')).toBe(error ? ERROR_BORDER : 'transparent');
  });

  it('hides a password until revealed and flips with each tap', async () => {
    render(<FormField label="Password" value="s3cret" onChangeText={jest.fn()} secureTextEntry />);
    const input = () => screen.getByLabelText('Password');
    // Each round checks the state first and then taps, and the button names what the tap will do,
    // not the present state. The three taps take hidden from true to false, to true and to false
    // again, which the line after the loop confirms.
    for (const [hidden, button] of [
      [true, 'Show password'],
      [false, 'Hide password'],
      [true, 'Show password'],
    ] as const) {
      expect(input().props.secureTextEntry).toBe(hidden);
      await user().press(screen.getByRole('button', { name: button }));
    }
    expect(input().props.secureTextEntry).toBe(false);
  });

  it('starts hidden again when it mounts anew', async () => {
    // The same element is rendered twice, so the props are equal and only the reveal state could
    // differ. It must go with the unmount, or a password would show when the form is opened again.
    const field = <FormField label="Password" value="" onChangeText={jest.fn()} secureTextEntry />;
    render(field);
    await user().press(screen.getByRole('button', { name: 'Show password' }));
    screen.unmount();
    render(field);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });

  it('has no reveal button on an ordinary field', () => {
    render(<Owner />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Email').props.secureTextEntry).toBe(false);
  });

  it('takes typing and hands the whole text to its owner', async () => {
    render(<Owner />);
    // Typing sends one change per character, so the seven characters arrive whole only if Owner
    // returns the text after each of them.
    await user().type(screen.getByLabelText('Email'), 'ab@c.ug');
    expect(screen.getByLabelText('Email').props.value).toBe('ab@c.ug');
  });

  it('refuses edits when not editable', async () => {
    const onChangeText = jest.fn();
    render(<FormField label="Phone" value="" onChangeText={onChangeText} editable={false} />);
    // user().type respects editable, as a real keyboard would, so the callback must stay silent.
    await user().type(screen.getByLabelText('Phone'), '07');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  it('hands input settings through and defaults to no capitalisation', () => {
    const onSubmitEditing = jest.fn();
    render(
      <FormField
        label="Phone"
        value=""
        onChangeText={jest.fn()}
        keyboardType="phone-pad"
        maxLength={13}
        returnKeyType="next"
        onSubmitEditing={onSubmitEditing}
        icon={<Text>icon</Text>}
      />,
    );
    const input = screen.getByLabelText('Phone');
    expect(input.props).toMatchObject({ keyboardType: 'phone-pad', maxLength: 13, returnKeyType: 'next', autoCapitalize: 'none' });
    fireEvent(input, 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalled();
    expect(screen.getByText('icon')).toBeOnTheScreen();
  });

  it('draws a 200-character message in full', () => {
    // 53 characters times 4 make 212, cut to 200.
    const message = 'This message explains at some length what went wrong '.repeat(4).slice(0, 200);
    render(<Owner error={message} />);
    // No numberOfLines means no cut: unlike a button label, an error has to be readable to its
    // end.
    expect(screen.getByText(message).props.numberOfLines).toBeUndefined();
    expect(screen.UNSAFE_getAllByType(TextInput)).toHaveLength(1);
  });
});
