import type { User } from '@/core/authStore';
import type { ProfilePatch } from '@/core/endpoints';

// The edit-profile form: what counts as a change, the photo size limit and the save sequence.

export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
export const MAX_NAME_LENGTH = 60;

export type ProfileEdits = {
  nameText: string;
  /** A picked photo not yet uploaded. */
  pickedUri?: string;
  /** The stored photo is to go. Never set together with a picked photo. */
  removePhoto: boolean;
};

export function nameChanged(edits: ProfileEdits, stored: User): boolean {
  return edits.nameText.trim() !== (stored.displayName ?? '').trim();
}

export function isDirty(edits: ProfileEdits, stored: User): boolean {
  return nameChanged(edits, stored) || edits.pickedUri !== undefined || edits.removePhoto;
}

/** A photo too large to send; a photo of unknown size is sent. */
export function photoTooLarge(fileSize: number | undefined): boolean {
  return fileSize !== undefined && fileSize > MAX_PHOTO_BYTES;
}

export type SaveCalls = {
  /** Reads, re-encodes and uploads the picked photo. */
  uploadPhoto: (uri: string) => Promise<User>;
  updateProfile: (patch: ProfilePatch) => Promise<User>;
};

export type SaveOutcome = {
  /** The account as the service last answered, when any step was accepted. */
  user?: User;
  /** The photo step was accepted: the pick and the removal are done with. */
  photoSaved: boolean;
  failure?: unknown;
};

/**
 * The photo first (upload or removal), then the name. A step the service accepted is kept even
 * when a later one fails, since the account already has it.
 */
export async function saveProfileEdits(edits: ProfileEdits, stored: User, calls: SaveCalls): Promise<SaveOutcome> {
  let user: User | undefined;
  let photoSaved = false;
  try {
    if (edits.pickedUri !== undefined) {
      user = await calls.uploadPhoto(edits.pickedUri);
      photoSaved = true;
    } else if (edits.removePhoto) {
      user = await calls.updateProfile({ avatarUrl: null });
      photoSaved = true;
    }
    if (nameChanged(edits, stored)) user = await calls.updateProfile({ displayName: edits.nameText.trim() });
    return { user: user ?? stored, photoSaved };
  } catch (failure) {
    return { user, photoSaved, failure };
  }
}
