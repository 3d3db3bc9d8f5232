/** Joins the tenant's web address and a path with exactly one "/" between them. */
export function joinWebAddress(webUrl: string, path: string): string {
  return `${webUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
