/** What a page learns about its place on the stack. Every callback is optional. */
export interface RouteAware {
  /** Its page was pushed (told once, when it subscribes). */
  didPush?(): void;
  /** The page above it was popped: it is visible again. */
  didPopNext?(): void;
  /** A page was pushed over it: it is covered. */
  didPushNext?(): void;
  /** Its page was popped. */
  didPop?(): void;
}

/** A route as observers see it: the stack entry's id and location. */
export interface ObservedRoute {
  readonly id: string;
  readonly location: string;
}

/** Told of every change of the page stack, in order. */
export interface NavigatorObserver {
  didPush?(route: ObservedRoute, previous: ObservedRoute | null): void;
  didPop?(route: ObservedRoute, previous: ObservedRoute | null): void;
  didReplace?(route: ObservedRoute, old: ObservedRoute): void;
}

/** Keeps, per page route, the subscribed route-aware objects and tells them of pushes and pops. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<string, Set<RouteAware>>();

  /** Subscribing again for the same route changes nothing. */
  subscribe(aware: RouteAware, route: ObservedRoute | string): void {
    const id = typeof route === 'string' ? route : route.id;
    let set = this.listeners.get(id);
    if (!set) this.listeners.set(id, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  /** Removes the object from every route it was subscribed to. */
  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(id);
    }
  }

  didPush(_route: ObservedRoute, previous: ObservedRoute | null): void {
    if (previous) for (const a of this.of(previous)) a.didPushNext?.();
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | null): void {
    for (const a of this.of(route)) a.didPop?.();
    if (previous) for (const a of this.of(previous)) a.didPopNext?.();
  }

  private of(route: ObservedRoute): RouteAware[] {
    // A copy: a callback may unsubscribe while we iterate.
    return [...(this.listeners.get(route.id) ?? [])];
  }
}

/** The app's one route observer; the navigator tells it of every push and pop. */
export const routeObserver = new RouteObserver();
