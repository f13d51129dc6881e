/*
 * Drives the sign-up form against the devservice, in its phone and email modes, and compares the
 * request body with what was typed. One contact text is shared by both modes; the selected tab
 * decides the field's label, its check and the key it is sent under. Input refused by the form
 * sends no request, while a refusal by the service appears in the failure line and leaves the user
 * signed out.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useAuthStore } from '@/core/authStore';
import { SEEDED_VIEWER } from '@/devservice/testClient';
import { authMessages } from '@/shell/authValidation';

import { authStatus, button, field, renderAuth, withSignedOutApp } from './authHarness';

jest.mock('@/platform/googleSignIn', () => ({ requestGoogleIdToken: jest.fn() }));

const devservice = withSignedOutApp();

const tab = (name: string) => screen.getByRole('tab', { name });
const submit = () => fireEvent.press(button('Sign up'));
const PHONE_HINT = 'Also used to verify mobile money payments.';

describe('SignUpScreen', () => {
  it('starts in phone mode; switching keeps the typed contact and its message, and re-labels the field', async () => {
    renderAuth('/sign-up');
    expect(tab('Phone number')).toBeSelected();
    expect(screen.getByText(PHONE_HINT)).toBeTruthy();
    fireEvent.changeText(field('Phone number'), '0700 12');
    submit();
    expect(screen.getByText(authMessages.phoneInvalid)).toBeTruthy();

    fireEvent.press(tab('Email'));
    expect(tab('Email')).toBeSelected();
    expect(tab('Phone number')).not.toBeSelected();
    expect(screen.queryByText(PHONE_HINT)).toBeNull();
    // The text moves over unchanged, although a partial phone number is no use as an email
    // address.
    expect(field('Email address').props.value).toBe('0700 12');
    // Still the phone message: switching modes does not check the text again, and only the next
    // submit replaces it with the email one.
    expect(screen.getByText(authMessages.phoneInvalid)).toBeTruthy();
    submit();
    expect(screen.getByText(authMessages.emailInvalid)).toBeTruthy();
    expect(screen.getByText(authMessages.passwordTooShort)).toBeTruthy();
    expect(await devservice.requests('POST', '/api/auth/register')).toHaveLength(0);
  });

  it('never validates the display name and caps it at 60 characters', async () => {
    renderAuth('/sign-up');
    expect(field('Display name').props.maxLength).toBe(60);
    fireEvent.changeText(field('Phone number'), '0700 123 456');
    // Six characters, the shortest password accepted, so that only the empty display name could
    // still raise a message.
    fireEvent.changeText(field('Password'), 'secret');
    submit();
    expect(screen.queryByText(/Enter|Use at least/)).toBeNull();
    await waitFor(() => expect(authStatus()).toBe('signedIn'));
  });

  it('creates the account by phone: the number as typed, the name trimmed, and signs in', async () => {
    const router = renderAuth('/sign-up');
    fireEvent.changeText(field('Phone number'), ' +256 772 123 456 ');
    fireEvent.changeText(field('Display name'), '  Kato Musoke ');
    // Six characters with the blanks but three without. The password must be sent exactly as
    // typed, unlike the contact and the name, which lose their outer blanks.
    fireEvent.changeText(field('Password'), ' six  ');
    fireEvent(field('Password'), 'submitEditing');
    expect(button('Sign up')).toBeBusy();
    expect(button('Continue with Google')).toBeDisabled();
    await waitFor(() => expect(authStatus()).toBe('signedIn'));
    const [request] = await devservice.requests('POST', '/api/auth/register');
    expect(request.body).toEqual({ password: ' six  ', displayName: 'Kato Musoke', phone: '+256 772 123 456' });
    // `toEqual` ignores key order and undefined values, so the keys are compared separately as an
    // ordered list.
    expect(Object.keys(request.body as object)).toEqual(['password', 'displayName', 'phone']);
    expect(useAuthStore.getState().user).toMatchObject({ displayName: 'Kato Musoke', phone: '+256 772 123 456' });
    expect(router.getPathname()).toBe('/sign-up');
  });

  it.each([
    ['a taken phone number', 'Phone number', '0700 000 001', 'secret', 'An account with this phone number already exists.'],
    ['a taken e-mail address', 'Email', SEEDED_VIEWER.email, 'secret', 'An account with this email already exists.'],
    ['a phone number of 20 digits', 'Phone number', '0772 123 456 789 012 345 6', 'secret', 'Enter a valid phone number.'],
    ['a password of 200 characters', 'Email', 'kato@kavoreel.ug', 'p'.repeat(200), 'Use a password of 6 to 128 characters.'],
  ])("shows the service's refusal of %s in the failure line", async (_case, mode, contact, password, message) => {
    renderAuth('/sign-up');
    fireEvent.press(tab(mode));
    // The field's label follows the mode. "Phone number" also names a tab, which is why the
    // harness's `field` keeps only text inputs.
    fireEvent.changeText(field(mode === 'Email' ? 'Email address' : 'Phone number'), contact);
    fireEvent.changeText(field('Password'), password);
    submit();
    const line = await screen.findByText(message);
    expect(line.props.accessibilityLiveRegion).toBe('polite');
    // The form unlocks after a refusal, so the user can correct the entry and submit again.
    expect(button('Sign up')).not.toBeDisabled();
    expect(authStatus()).toBe('signedOut');
  });

  it('leaves out a display name of blanks', async () => {
    renderAuth('/sign-up');
    fireEvent.press(tab('Email'));
    fireEvent.changeText(field('Email address'), 'nakato@mail.example.co.ug');
    // Three blanks trim to nothing, and the key is then left out of the body instead of being sent
    // as an empty string.
    fireEvent.changeText(field('Display name'), '   ');
    fireEvent.changeText(field('Password'), 'secret');
    submit();
    await waitFor(() => expect(authStatus()).toBe('signedIn'));
    expect((await devservice.requests('POST', '/api/auth/register'))[0].body).toEqual({
      password: 'secret',
      email: 'nakato@mail.example.co.ug',
    });
  });
});
