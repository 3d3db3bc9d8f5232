/** Stored addresses are server-relative so PUBLIC_URL can change without touching rows. */
export function absoluteUrl(publicUrl: string, path: string | null): string | null {
  if (!path) return null;
  return path.startsWith('/') ? `${publicUrl}${path}` : path;
}
