import { AxiosError, type AxiosResponse } from 'axios';

import { isRecord } from '@/core/wire';

// A success answer whose body is not what the call promises (an HTML page, an empty body, a
// missing field) becomes a client failure with that answer, so screens word it like any other.

type Check = (value: unknown) => boolean;

export { isRecord };
export const isList: Check = Array.isArray;
/** A list, or nothing at all: a list the service may leave out or send as null. */
export const isOptionalList: Check = (value) => value === undefined || value === null || isList(value);
/** A JSON object whose `field` holds a list. */
export const withList =
  (field: string): Check =>
  (value) =>
    isRecord(value) && isList(value[field]);

function unexpected(response: AxiosResponse): AxiosError {
  return new AxiosError(
    'The service sent an unexpected answer.',
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
}

/** The whole body, which must be a JSON object. */
export function bodyOf<T>(response: AxiosResponse, check: Check = isRecord): T {
  if (!check(response.data)) throw unexpected(response);
  return response.data as T;
}

/** One field of the body, which must pass its check. */
export function fieldOf<T>(response: AxiosResponse, field: string, check: Check): T {
  const body = bodyOf<Record<string, unknown>>(response);
  if (!check(body[field])) throw unexpected(response);
  return body[field] as T;
}

/** An identifier that cannot stand as a path segment: the URL parser resolves it against the path. */
export class RefusedIdError extends Error {
  constructor() {
    super('This item cannot be reached.');
    this.name = 'RefusedIdError';
  }
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

// "." and ".." (also as "%2E") would step out of the segment; an empty one names the collection.
const STEPS_OUT = new Set(['', '.', '..']);

/** A path segment filled from an argument, escaped as one URL component; refused when it would step out of its place. */
export function segment(value: string | number): string {
  const text = String(value);
  if (STEPS_OUT.has(text) || STEPS_OUT.has(decoded(text))) throw new RefusedIdError();
  return encodeURIComponent(text);
}
