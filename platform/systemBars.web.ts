import type { SystemBarsDoor } from './systemBars.types';

// A browser has no navigation bar of its own.
export const useHiddenNavigationBar: SystemBarsDoor['useHiddenNavigationBar'] = () => undefined;
