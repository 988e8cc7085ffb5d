import type { ReactNode } from 'react';
import { matchPath } from 'react-router';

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

function safeDecode(path: string): string {
  try {
    return decodeURI(path);
  } catch {
    return path; // a malformed escape matches as written
  }
}

/** The router's registry: redirects, then finds the route for a location. */
export class RouteTable {
  constructor(private readonly config: RouterConfig) {}

  get notFound(): ((location: string) => ReactNode) | undefined {
    return this.config.notFound;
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
    const pathname = safeDecode(url.pathname);
    for (const route of this.config.routes) {
      const m = matchPath({ path: route.path, end: true }, pathname);
      if (m) {
        const params: Record<string, string> = {};
        for (const [k, v] of Object.entries(m.params)) if (v !== undefined) params[k] = v;
        return { location: url.pathname + url.search, pathname, query, route, params };
      }
    }
    return { location: url.pathname + url.search, pathname, query, route: null, params: {} };
  }
}
