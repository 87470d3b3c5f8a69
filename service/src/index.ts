export { buildServer, startServer, type BuildOptions, type RunningServer } from './server.ts';
export { defaultSettings, loadSettings, resolveSettings, type Settings } from './settings.ts';
export { PENDING_DEMO_PHONE } from './seed/demo-seed.ts';
