// The local and development builds' platform providers: production's list with their overrides.
export { providePlatform, uiKitSettings } from './platform.providers.local';
