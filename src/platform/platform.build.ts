// The build's platform providers: production's list. The local and development builds
// replace this file with platform.build.local.ts (angular.json), so no stand-in ships in production.
export { providePlatform, uiKitSettings } from './platform.providers';
