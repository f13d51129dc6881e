// The browser has no native animation driver; Animated runs these frames in JavaScript.
export const nativeDriver = false;
