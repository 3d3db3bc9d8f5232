// The builder swaps this file for the generated one of the build being made;
// type checks and unit tests see the local build's settings.
export { buildSettings } from '../../.generated/build-settings.local';
