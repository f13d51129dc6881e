export * from './tokens';
export { AppText, type AppTextProps } from './AppText';
export { GlassSurface, type GlassSurfaceProps } from './GlassSurface';
export { madeStyle } from './madeStyle';
export { useSettingsStore, useReducedMotion } from '@/core/settingsStore';
