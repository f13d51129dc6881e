import { fonts } from './tokens';

// The build puts the four weights into the app's assets (the expo-font plugin in app.config.ts),
// where the phone registers them by file name before the first frame: loading them then finds
// them loaded. Naming their place there instead of importing the files keeps a second copy of
// each out of the bundle.
const embedded = (family: string) => `asset:///fonts/${family}.ttf`;

export const fontFaces = {
  [fonts.regular]: embedded(fonts.regular),
  [fonts.medium]: embedded(fonts.medium),
  [fonts.semibold]: embedded(fonts.semibold),
  [fonts.bold]: embedded(fonts.bold),
};
