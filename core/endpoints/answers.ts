import { AxiosError, type AxiosResponse } from 'axios';

// A success answer whose body is not what the call promises (an HTML page, an empty body, a
// missing field) becomes a client failure with that answer, so screens word it like any other.

type Check = (value: unknown) => boolean;

export const isRecord: Check = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
export const isList: Check = Array.isArray;
/** A JSON object whose `field` holds a list. */
export const withList =
  (field: string): Check =>
  (value) =>
    isRecord(value) && isList((value as Record<string, unknown>)[field]);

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

/** A path segment filled from an argument, escaped as one URL component. */
export const segment = (value: string | number): string => encodeURIComponent(String(value));
