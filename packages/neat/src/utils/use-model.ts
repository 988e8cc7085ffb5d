import { useEffect, useInsertionEffect, useLayoutEffect, useRef, useSyncExternalStore, useCallback } from 'react';
import type { ChangeNotifier } from './change-notifier';

// Starts deferred by the models `useModel` is creating right now; null outside its `create`.
let collecting: (() => void)[] | null = null;

/** A model's deferred starts; `order` is when it was created, so a page's model precedes its children's. */
interface Held {
  readonly order: number;
  readonly starts: (() => void)[];
}
let created = 0;
const heldOf = new WeakMap<ChangeNotifier, Held>();
/**
 * Held starts of models whose components were committed and that have not run yet. A model of a
 * render React throws away never gets here (nor anywhere else that outlives it).
 */
let committed: Held[] = [];

/**
 * Runs the committed models' starts in the order the models were created: parents render, and
 * create their models, before their children. React runs effects children first, so a page's
 * dictionaries went out after (and were often answered after) the list its children asked for.
 */
function flushCommitted(): void {
  if (committed.length === 0) return;
  const due = committed.sort((a, b) => a.order - b.order);
  committed = [];
  // One start that throws keeps no other model from starting; the first error still surfaces.
  let failure: { error: unknown } | null = null;
  for (const held of due) {
    for (const start of held.starts) {
      try {
        start();
      } catch (error) {
        failure ??= { error };
      }
    }
  }
  if (failure) throw failure.error;
}

/**
 * Runs `start` (a model's requests and subscriptions) now, or, while `useModel` is creating the
 * model, once the component that owns it is on screen. React throws away renders it never shows
 * (a sibling suspends, a newer update interrupts), and a model made in such a render must not
 * send requests or keep listening: that was each request of a page going out several times.
 * Requests of the request layer are deferred so by themselves (`sendWhenMounted`); subscriptions
 * are not, and go through here.
 */
export function whenMounted(start: () => void): void {
  if (collecting) collecting.push(start);
  else {
    flushCommitted();
    start();
  }
}

/** Whether `useModel` is creating a model right now (what a constructor starts would be deferred). */
export function creatingModel(): boolean {
  return collecting !== null;
}

/**
 * Sends now, or, while `useModel` is creating a model, once that model is on screen: the request
 * layer sends every request through here, so no model's construction sends from a render React
 * throws away. The answer of a model that never shows never comes, so a fetch that others join
 * (a shared list, a map of requests on their way) must not be started in here: see `sendAtOnce`.
 */
export function sendWhenMounted<T>(send: () => Promise<T>): Promise<T> {
  const starts = collecting;
  if (!starts) {
    // What a shown page's model started goes out before what its children ask from their effects.
    flushCommitted();
    return send();
  }
  return new Promise<T>((resolve, reject) => {
    starts.push(() => {
      try {
        resolve(send());
      } catch (e) {
        reject(e);
      }
    });
  });
}

/**
 * Runs `run` as no model's work: what it sends goes out at once, also while a model is being
 * created. For fetches that other callers join: they must never wait on a model that is not shown.
 */
export function sendAtOnce<T>(run: () => T): T {
  const outer = collecting;
  collecting = null;
  try {
    return run();
  } finally {
    collecting = outer;
  }
}

/** Creates a model once for the component's life, starts it once shown and disposes it on unmount. */
export function useModel<T extends ChangeNotifier>(create: () => T): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null || ref.current.isDisposed) {
    const outer = collecting;
    const starts: (() => void)[] = [];
    collecting = starts;
    try {
      ref.current = create();
    } finally {
      collecting = outer;
    }
    if (starts.length > 0) heldOf.set(ref.current, { order: created++, starts });
  }
  const model = ref.current;
  // Insertion effects of a whole commit run before any of its layout effects: by the first layout
  // effect every model of the commit is known, and the flush can take them parents first.
  useInsertionEffect(() => {
    const held = heldOf.get(model);
    if (!held) return;
    heldOf.delete(model);
    committed.push(held);
  }, [model]);
  useLayoutEffect(flushCommitted, [model]);
  useEffect(() => () => model.dispose(), [model]);
  return model;
}

/**
 * Re-renders on every notification of the listenable. The snapshot is the notifier's change
 * count, so a change told between the render and the subscription is not lost.
 */
export function useListenable<T extends ChangeNotifier>(listenable: T): T {
  const subscribe = useCallback((onChange: () => void) => listenable.addListener(onChange), [listenable]);
  const snapshot = () => listenable.changeCount;
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return listenable;
}
