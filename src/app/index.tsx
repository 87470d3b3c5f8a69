export { LauncherRoute as default } from '@/core/navigation/launcher-route';
