// The service's REST calls, one module per resource.
export * from './app';
export * from './auth';
export * from './catalogue';
export * from './downloads';
export * from './library';
export * from './live';
export * from './notifications';
export * from './playback';
export * from './subscription';
export * from './user';
