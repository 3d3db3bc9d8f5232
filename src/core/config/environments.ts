import { buildSettings } from '@environments/build-settings';
import type { Environment, EnvironmentName } from '@environments/build-settings.model';

export type { Environment, EnvironmentName };

export const environments: Readonly<Record<EnvironmentName, Environment>> = buildSettings.environments;

export function getEnvironment(name: string): Environment | undefined {
  return Object.prototype.hasOwnProperty.call(environments, name)
    ? environments[name as EnvironmentName]
    : undefined;
}
