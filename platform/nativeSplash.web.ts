// The browser has no native splash: holding is a no-op and hiding settles at once.
export function holdNativeSplash(): void {}

export async function hideNativeSplash(): Promise<void> {}
