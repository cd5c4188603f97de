/** A configured server address as requests are built on it: no trailing slash. */
export function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}
