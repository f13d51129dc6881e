import { fetchDoor } from '../httpDoor';

// Plain HTTP in jest (mapped in jest.config.js): Node's own fetch.
export const plainHttp = fetchDoor((url, init) => fetch(url, init));
