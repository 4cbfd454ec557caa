import { parseAddress } from '../../config/address';

/**
 * Whether an address belongs to the site at `base`: the same origin and, when the base has a path,
 * at or below that path by whole segments (so "https://a.org" never admits "https://a.org.example.net"
 * and "/jurisprudence" never admits "/jurisprudence-x").
 */
export function withinSite(url: string, base: string): boolean {
  const target = parseAddress(url);
  const site = parseAddress(base);
  if (!target || !site || target.origin !== site.origin) return false;
  const prefix = site.pathname.endsWith('/') ? site.pathname : `${site.pathname}/`;
  return `${target.pathname}/`.startsWith(prefix) || target.pathname === site.pathname;
}

export const withinSites = (url: string, bases: readonly string[]) => bases.some((base) => withinSite(url, base));
