import type { ReactNode } from 'react';

export type RouteParams = Readonly<Record<string, string>>;
export type RouteQuery = Readonly<Record<string, string>>;

/** One page route of the app: a path pattern ("/contract/detail", "/user/:id") and how to build its page. */
export interface PageRoute {
  path: string;
  /** Called once per pushed page; what it returns stays mounted while the page is on the stack. */
  builder: (extra: unknown, params: RouteParams, query: RouteQuery) => ReactNode;
}

export interface RouterConfig {
  /** Matched in order: the first route whose pattern matches the whole path wins. */
  routes: readonly PageRoute[];
  /**
   * Sees every asked-for location exactly as given (before it is made absolute) and may
   * answer another location to show instead; null or undefined keeps it.
   */
  redirect?: (location: string) => string | null | undefined;
  /** The page for a location that no route matches. */
  notFound?: (location: string) => ReactNode;
  /**
   * Wraps every page, pushed by location or as an element (an error boundary): a page that fails
   * to load or render shows its own failure, never a blank app.
   */
  pageFrame?: (page: ReactNode) => ReactNode;
}

export interface ResolvedLocation {
  /** Absolute path and query, as kept in the address bar ("/a/b?x=1"). */
  location: string;
  pathname: string;
  query: RouteQuery;
  /** The matching route, or null when none matches. */
  route: PageRoute | null;
  params: RouteParams;
}

function absolute(location: string): string {
  const trimmed = location.trim();
  if (trimmed === '') return '/';
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text; // a malformed escape matches as written
  }
}

type Matcher = (segments: readonly string[]) => Record<string, string> | null;

/**
 * Compiles a route pattern: literal segments, ":name" (one segment), ":name?" (optional),
 * and a last "*" that takes the rest. Written here rather than taken from the router library,
 * whose matcher drags about 11 KB (gzip) of router code onto the first screen.
 */
export function compilePath(pattern: string): Matcher {
  const parts = pattern.split('/').filter((p) => p !== '');
  const from = (pi: number, si: number, segments: readonly string[], params: Record<string, string>): boolean => {
    const part = parts[pi];
    if (part === undefined) return si === segments.length;
    const seg = segments[si];
    if (part === '*' && pi === parts.length - 1) {
      params['*'] = segments.slice(si).join('/');
      return true;
    }
    if (part.startsWith(':')) {
      const optional = part.endsWith('?');
      const name = part.slice(1, optional ? -1 : undefined);
      if (seg !== undefined) {
        params[name] = safeDecode(seg);
        if (from(pi + 1, si + 1, segments, params)) return true;
        delete params[name];
      }
      return optional && from(pi + 1, si, segments, params);
    }
    return seg !== undefined && safeDecode(seg) === part && from(pi + 1, si + 1, segments, params);
  };
  return (segments) => {
    const params: Record<string, string> = {};
    return from(0, 0, segments, params) ? params : null;
  };
}

/** The router's registry: redirects, then finds the route for a location. */
export class RouteTable {
  private readonly matchers: ReadonlyArray<readonly [PageRoute, Matcher]>;

  constructor(private readonly config: RouterConfig) {
    this.matchers = config.routes.map((r) => [r, compilePath(r.path)] as const);
  }

  get notFound(): ((location: string) => ReactNode) | undefined {
    return this.config.notFound;
  }

  /** `page` in the configured frame (as it is without one). */
  framed(page: ReactNode): ReactNode {
    return this.config.pageFrame ? this.config.pageFrame(page) : page;
  }

  /** Applies the redirect (once: a redirect answer is not redirected again) and matches the result. */
  resolve(asked: string): ResolvedLocation {
    const redirected = this.config.redirect?.(asked);
    return this.match(absolute(redirected ?? asked));
  }

  /** Matches an absolute location without redirecting (locations read back from history). */
  match(location: string): ResolvedLocation {
    const url = new URL(location, 'http://app.invalid');
    const query: Record<string, string> = {};
    url.searchParams.forEach((value, key) => {
      if (!(key in query)) query[key] = value;
    });
    const segments = url.pathname.split('/').filter((p) => p !== '');
    const pathname = '/' + segments.map(safeDecode).join('/');
    for (const [route, matches] of this.matchers) {
      const params = matches(segments);
      if (params) return { location: url.pathname + url.search, pathname, query, route, params };
    }
    return { location: url.pathname + url.search, pathname, query, route: null, params: {} };
  }
}
