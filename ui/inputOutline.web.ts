import type { TextStyle } from 'react-native';

// A focused input in the browser gets a square outline inside the field's rounded box; the
// field's own border marks focus instead. React Native's types know no "none" outline style.
export const noBrowserOutline = { outlineStyle: 'none' } as unknown as TextStyle;
