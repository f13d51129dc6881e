import { useMutation } from '@tanstack/react-query';

import { useAuthStore, type User } from '@/core/authStore';
import { requestEmailChange, requestPhoneChange, updateProfile, uploadAvatar, verifyEmailChange, verifyPhoneChange } from '@/core/endpoints';
import { sessionGeneration } from '@/core/sessionGeneration';
import { readFileBytes } from '@/platform/fileBytes';
import { reencodeAsJpeg } from '@/platform/imageEncoder';

import type { ContactMode } from './contactChange';
import { saveProfileEdits, type ProfileEdits } from './editProfile';

// The changes the account screens send. The account an answer carries is applied only to the
// session that asked for it: a sign-out or another sign-in meanwhile keeps its own.

type AskedIn = { generation: number };

const askedIn = (): AskedIn => ({ generation: sessionGeneration() });

function applyAnswer(user: User | undefined, { generation }: AskedIn): void {
  if (user) useAuthStore.getState().applyUser(user, generation);
}

async function uploadPhoto(uri: string): Promise<User> {
  // Re-encoded first: the upload carries the pixels only, no location or camera details.
  return uploadAvatar(await readFileBytes(await reencodeAsJpeg(uri)));
}

/** Saves the photo, then the name; resolves with what was saved and the failure that stopped it, if any. */
export function useSaveProfile() {
  return useMutation({
    mutationFn: ({ edits, stored }: { edits: ProfileEdits; stored: User }) => saveProfileEdits(edits, stored, { uploadPhoto, updateProfile }),
    onMutate: askedIn,
    onSuccess: (outcome, _vars, asked) => applyAnswer(outcome.user, asked),
  });
}

/** Sends the code to the new contact; an e-mail change resolves with the phone it also went to, if any. */
export function useRequestContactCode(mode: ContactMode) {
  return useMutation({
    mutationFn: async (value: string): Promise<string | null> => {
      if (mode === 'email') return requestEmailChange(value);
      await requestPhoneChange(value);
      return null;
    },
  });
}

/** Confirms the new contact with its code; resolves with the account as the service now has it. */
export function useVerifyContactChange(mode: ContactMode) {
  return useMutation({
    mutationFn: ({ value, code }: { value: string; code: string }) =>
      mode === 'phone' ? verifyPhoneChange({ phone: value, code }) : verifyEmailChange({ email: value, code }),
    onMutate: askedIn,
    onSuccess: (user, _vars, asked) => applyAnswer(user, asked),
  });
}
