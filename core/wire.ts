// Reading what the service sends, entry by entry. A list keeps only its entries that are records,
// a text that is missing or of another type reads as empty, a number that is none is absent: a
// half-filled record maps to a thinner one and never takes a screen down.

export type WireRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is WireRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The entries of a list that are records, read as rows whose fields are still checked one by one; none for what is no list. */
export const recordsOf = <Row extends object = WireRecord>(value: unknown): Row[] =>
  (Array.isArray(value) ? value.filter(isRecord) : []) as Row[];

/** The value when it is a text, else an empty text. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The texts of a list; anything else in it is left out. */
export const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];

/** The value when it is a finite number, else nothing. */
export const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** The value when it is a record, else nothing. */
export const recordOf = <Row extends object = WireRecord>(value: unknown): Row | undefined =>
  isRecord(value) ? (value as Row) : undefined;
