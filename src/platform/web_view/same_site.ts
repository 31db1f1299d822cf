/** The scheme, host and port of an http(s) address; undefined for any other address. */
function originOf(address: string): string | undefined {
  const m = /^(https?):\/\/([^/?#\\]*)/i.exec(address);
  if (!m) return undefined;
  const authority = m[2].toLowerCase();
  // Credentials before the host would hide where the address really leads.
  if (authority === '' || authority.includes('@')) return undefined;
  const scheme = m[1].toLowerCase();
  const defaultPort = scheme === 'https' ? ':443' : ':80';
  const host = authority.endsWith(defaultPort) ? authority.slice(0, -defaultPort.length) : authority;
  return `${scheme}://${host}`;
}

/** Whether `address` is on the same site (scheme, host and port) as the page `home` opened. */
export function sameSite(home: string, address: string): boolean {
  const site = originOf(home);
  return site !== undefined && originOf(address) === site;
}
