/*
 * Turns a caught failure into the one sentence a failed task shows. The entry points for start,
 * resume and bundle requests first look at the service's status code, because one code can mean
 * different things per request. What they don't recognise falls through to messageFor, which
 * handles transfer errors, then the error's own message, then a fixed fallback, so the result is
 * never blank for an ordinary error.
 */
import { errorStatus } from '@/core/apiErrors';

import { TransferError } from './chunkPlan';

// The texts a failed task shows, by cause.

export const FAILURE_TEXTS = {
  expired: 'The download link expired. Tap resume.',
  rangeUnsupported: 'This file cannot be downloaded in parts.',
  fallback: 'The download failed.',
  needsPlan: 'Offline downloads need an active subscription.',
  needsSignIn: 'Sign in to download titles.',
  goneFromServer: 'The server no longer has this file. Start the download again.',
  noBulk: 'Bulk series downloads are not included in your plan.',
  notReturned: 'The server did not return this title.',
  notAvailable: "This title isn't available to download yet.",
  tooLong: 'This title is taking too long to prepare. Try again later.',
  incomplete: 'The downloaded file is incomplete. Tap resume to fetch it again.',
} as const;

export function messageFor(failure: unknown): string {
  if (failure instanceof TransferError) {
    if (failure.code === 'expired') return FAILURE_TEXTS.expired;
    if (failure.code === 'range-unsupported') return FAILURE_TEXTS.rangeUnsupported;
    return failure.message;
  }
  // A message of only white space counts as none, and a thrown value that is not an Error also
  // gets the fallback.
  if (failure instanceof Error && failure.message.trim() !== '') return failure.message;
  return FAILURE_TEXTS.fallback;
}

/** A failed first status request of `start`. */
export function startFailureText(failure: unknown): string {
  const status = errorStatus(failure);
  if (status === 402) return FAILURE_TEXTS.needsPlan;
  if (status === 401) return FAILURE_TEXTS.needsSignIn;
  return messageFor(failure);
}

/** A failed status request of `resume`. */
export function resumeFailureText(failure: unknown): string {
  const status = errorStatus(failure);
  // Only here does 404 have its own text: a resume expects a file that was there before.
  if (status === 404) return FAILURE_TEXTS.goneFromServer;
  if (status === 402) return FAILURE_TEXTS.needsPlan;
  return messageFor(failure);
}

/** A failed series bundle request. */
export function bundleMessage(failure: unknown): string {
  // 403 must be tested first; 401 and 402 then read the same as for a single title.
  if (errorStatus(failure) === 403) return FAILURE_TEXTS.noBulk;
  return startFailureText(failure);
}
