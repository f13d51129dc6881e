// A process that downloads one movie with the download store and nothing else, so a test can
// kill it mid-transfer as a phone would kill the app. Run with `node --import tsx`.
//   DOWNLOAD_ROOT   storage root of the Node file door
//   API_BASE_URL    the devservice API, e.g. http://127.0.0.1:1234/api
//   ACCESS_TOKEN    the viewer's bearer token
//   MOVIE_ID        the movie to download
import { systemClock } from '../downloads/clock';
import { createDownloadStore } from '../downloads/createDownloadStore';
import { fetchDoor } from '../platform/httpDoor';
import { nodeFiles } from '../platform/nodeFiles';
import { axiosDownloadService } from './downloadService';

const DOWNLOAD_ROOT = process.env.DOWNLOAD_ROOT;
const API_BASE_URL = process.env.API_BASE_URL;
const ACCESS_TOKEN = process.env.ACCESS_TOKEN;
const MOVIE_ID = process.env.MOVIE_ID;
if (!DOWNLOAD_ROOT || !API_BASE_URL || !ACCESS_TOKEN || !MOVIE_ID) throw new Error('The download child needs its four settings.');

const store = createDownloadStore({
  http: fetchDoor((url, init) => fetch(url, init)),
  files: nodeFiles(DOWNLOAD_ROOT),
  service: axiosDownloadService(API_BASE_URL, ACCESS_TOKEN),
  clock: systemClock,
  askNotificationPermission: async () => false,
});

void store.useDownloadStore
  .getState()
  .start({ kind: 'movie', targetId: MOVIE_ID, title: 'Killed mid-transfer' })
  .then(() => process.stdout.write(`${store.useDownloadStore.getState().tasks[`movie:${MOVIE_ID}`]?.status}\n`));
