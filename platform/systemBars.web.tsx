// A browser has no navigation bar of its own.
export function useHiddenNavigationBar(_hidden: boolean): void {}
