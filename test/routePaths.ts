// Path matching shared by the fake REST client and the fake fetch server: ":name" segments
// capture, query texts are decoded.

export function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

export function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function parseQuery(search: string): Record<string, string> {
  const query: Record<string, string> = {};
  for (const pair of search.split('&')) {
    if (!pair) continue;
    const [key = '', value = ''] = pair.split('=');
    query[decode(key)] = decode(value);
  }
  return query;
}

/** The captured parameters when the path fits the pattern's segments, else null. */
export function matchSegments(pattern: string[], pathname: string): Record<string, string> | null {
  const parts = splitPath(pathname);
  if (parts.length !== pattern.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i += 1) {
    const want = pattern[i] as string;
    const part = parts[i] as string;
    if (want.startsWith(':')) params[want.slice(1)] = decode(part);
    else if (want !== part) return null;
  }
  return params;
}
