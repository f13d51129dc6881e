/*
 * Joins the two ways in under one busy flag: while the form's own request runs, the submit button
 * shows it and the Google button is disabled.
 */
import { palette } from '@/theme';
import { AppButton, Icon } from '@/ui';

import { FailureLine, authFormStyles } from './AuthFormParts';
import { GoogleSignInButton } from './GoogleSignInButton';

/** The end of the sign-in and sign-up forms: the failure line, the submit button and Google. */
export function SubmitWithGoogle({
  label,
  accessibilityLabel,
  failure,
  busy,
  onSubmit,
}: {
  label: string;
  accessibilityLabel: string;
  /**
   * The form's failure only; a failed Google attempt is kept and shown by the Google button
   * itself.
   */
  failure?: string;
  busy: boolean;
  onSubmit: () => void;
}) {
  return (
    <>
      {failure ? <FailureLine text={failure} /> : null}
      <AppButton
        label={label}
        accessibilityLabel={accessibilityLabel}
        size="lg"
        trailingIcon={<Icon name="chevron-right" size={18} color={palette.white} />}
        loading={busy}
        onPress={onSubmit}
        style={authFormStyles.submit}
      />
      <GoogleSignInButton disabled={busy} />
    </>
  );
}
