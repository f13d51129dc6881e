import { AxiosError, isAxiosError } from 'axios';

// Reading a failed service call: its status, the service's error code, and the text to show.

/** The body of the service's error answers. */
export type ApiErrorBody = {
  error: { code: string; message: string };
};

const MESSAGES = {
  timedOut: 'The request timed out. Try again.',
  noAnswer: 'No connection to Kavoreel. Check your network.',
  serviceTrouble: 'Kavoreel is having trouble. Try again shortly.',
  other: 'Something went wrong.',
} as const;

function serviceError(error: AxiosError): Partial<ApiErrorBody['error']> | undefined {
  const body: unknown = error.response?.data;
  if (typeof body !== 'object' || body === null) return undefined;
  const inner: unknown = (body as { error?: unknown }).error;
  return typeof inner === 'object' && inner !== null ? (inner as Partial<ApiErrorBody['error']>) : undefined;
}

function isTimeout(error: AxiosError): boolean {
  return error.code === AxiosError.ETIMEDOUT || error.code === AxiosError.ECONNABORTED;
}

/** The service's own text for a failed call, when its error answer carries one that is not blank. */
export function serviceMessage(error: unknown): string | undefined {
  const message = isAxiosError(error) ? serviceError(error)?.message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/** The HTTP status of a failed client call; undefined when no answer came or it was no client call. */
export function errorStatus(error: unknown): number | undefined {
  return isAxiosError(error) ? error.response?.status : undefined;
}

/** Whether a client call got no answer at all, a time-out included; a fault of the app's own code is none. */
export function gotNoAnswer(error: unknown): boolean {
  return isAxiosError(error) && error.response === undefined;
}

/** The `code` of the service's error answer, when there is one. */
export function errorCode(error: unknown): string | undefined {
  if (!isAxiosError(error)) return undefined;
  const code = serviceError(error)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** The text to show for any failure; never empty. */
export function errorMessage(error: unknown): string {
  if (!isAxiosError(error)) return MESSAGES.other;
  const message = serviceError(error)?.message;
  if (typeof message === 'string' && message.trim() !== '') return message;
  if (!error.response) return isTimeout(error) ? MESSAGES.timedOut : MESSAGES.noAnswer;
  return error.response.status >= 500 ? MESSAGES.serviceTrouble : MESSAGES.other;
}
