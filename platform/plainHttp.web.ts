/*
 * Builds the HTTP door on the browser's own fetch, called through globalThis because a detached
 * fetch can fail as an illegal invocation.
 */
import { fetchDoor } from './httpDoor';

export const plainHttp = fetchDoor((url, init) => globalThis.fetch(url, init));
