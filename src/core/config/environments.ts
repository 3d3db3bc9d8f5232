import { buildSettings } from '@environments/build-settings';
import type { Environment, EnvironmentName } from '@environments/build-settings.model';

export type { Environment, EnvironmentName };

/** The build's own environment only; the others are not in the bundle. */
export const environments: Readonly<Partial<Record<EnvironmentName, Environment>>> = buildSettings.environments;

export function getEnvironment(name: string): Environment | undefined {
  return Object.prototype.hasOwnProperty.call(environments, name)
    ? environments[name as EnvironmentName]
    : undefined;
}
