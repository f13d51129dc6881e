import { fetch } from 'expo/fetch';

import { fetchDoor } from './httpDoor';

// expo/fetch streams binary bodies natively, without a base64 detour.
export const plainHttp = fetchDoor(fetch);
