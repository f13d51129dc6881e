import type { TextStyle } from 'react-native';

// The phone draws no outline around a focused text input; the browser's own is reset in
// inputOutline.web.ts.
export const noBrowserOutline: TextStyle = {};
