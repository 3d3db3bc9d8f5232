const VERSION = /^\d+(\.\d+)*$/;

/** The numbers of a version text such as "10.1.0", or null when the text is not a version. */
export function versionParts(version: unknown): number[] | null {
  if (typeof version !== 'string' && typeof version !== 'number') return null;
  const text = String(version).trim();
  if (!VERSION.test(text)) return null;
  const parts = text.split('.').map(Number);
  return parts.every(Number.isSafeInteger) ? parts : null;
}

/**
 * Compares two versions number by number, a missing part counting as 0:
 * negative, zero or positive as a is older, the same or newer; null when either is not a version.
 */
export function compareVersions(a: unknown, b: unknown): number | null {
  const left = versionParts(a);
  const right = versionParts(b);
  if (!left || !right) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** An update is offered only when the tenant's version is a version and newer than the build's. */
export function isUpdateOffered(tenantVersion: unknown, buildVersion: unknown): boolean {
  return (compareVersions(tenantVersion, buildVersion) ?? 0) > 0;
}
