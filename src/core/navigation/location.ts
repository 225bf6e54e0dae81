/** A parsed in-app location: "/order-details?orderId=5" → path and query. */
export interface AppLocation {
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** Path and query as one text, as shown in the address bar. */
  readonly href: string;
}

export function parseLocation(location: string): AppLocation {
  const raw = location.trim() || '/';
  const hashless = raw.split('#')[0];
  const q = hashless.indexOf('?');
  let path = q >= 0 ? hashless.slice(0, q) : hashless;
  if (!path.startsWith('/')) path = `/${path}`;
  if (path.length > 1) path = path.replace(/\/+$/, '');
  const query: Record<string, string> = {};
  if (q >= 0) {
    new URLSearchParams(hashless.slice(q + 1)).forEach((value, key) => {
      if (!(key in query)) query[key] = value;
    });
  }
  const search = new URLSearchParams(query).toString();
  return { path, query, href: search ? `${path}?${search}` : path };
}
