/**
 * A promise whose work starts on its first `then` (which `await`, `catch`, `finally` and the
 * `Promise` combinators all call). Its derived promises are plain ones.
 */
class LazyFuture<T> extends Promise<T> {
  static override get [Symbol.species]() {
    return Promise;
  }

  begin: (() => void) | null = null;

  override then<A = T, B = never>(onFulfilled?: ((value: T) => A | PromiseLike<A>) | null, onRejected?: ((reason: unknown) => B | PromiseLike<B>) | null): Promise<A | B> {
    const begin = this.begin;
    this.begin = null;
    begin?.();
    return super.then(onFulfilled, onRejected);
  }
}

/**
 * A future read while rendering: `start` (its request) runs once something listens to it, that
 * is once a builder on screen subscribes in its effect or a caller awaits it. React throws away
 * renders it never shows (a sibling suspends, a newer update interrupts), and a future made in
 * such a render must not send anything: that was a page's request going out several times.
 */
export function lazyFuture<T>(start: () => T | PromiseLike<T>): Promise<T> {
  let settle!: (value: T | PromiseLike<T>) => void;
  let fail!: (reason: unknown) => void;
  const future = new LazyFuture<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  future.begin = () => {
    try {
      settle(start());
    } catch (error) {
      fail(error);
    }
  };
  return future;
}
