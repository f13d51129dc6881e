import type { MediaLibraryDoor } from './mediaLibraryDoor';
import { recordingMediaLibrary } from './mediaLibraryRecorder';

// The browser has no gallery: the web build records what it would have saved.
export const mediaLibrary: MediaLibraryDoor = recordingMediaLibrary();
