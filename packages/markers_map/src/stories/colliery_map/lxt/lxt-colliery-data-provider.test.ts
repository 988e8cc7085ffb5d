/*
 * Pins down how SharedListProvider shares one loaded list among several callers: joined requests,
 * caching, refresh, clearing, change of environment and errors. Most tests hold the replies back
 * and release them by hand, so the order in which requests and replies cross is exact. The
 * provider is used through get, fetch, refresh, clear and its list property, and the number of
 * requests sent shows whether the cache answered.
 */
import { ApiResult, ChangeNotifier, lazyComponent, sendWhenMounted, useModel } from '@lxt/neat';
import { ApiBase, NetworkEnvironment } from '@lxt/saas_base';
import { render } from '@testing-library/react';
import { createElement, Suspense, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { SharedListProvider } from './lxt-colliery-data-provider';

/** A request whose replies the test hands out one by one. */
function pendingRequests() {
  // One resolver per request, in the order sent, so its length is also the count of requests.
  const replies: Array<(r: ApiResult<number[] | null>) => void> = [];
  const request = () => new Promise<ApiResult<number[] | null>>((resolve) => replies.push(resolve));
  return { replies, request };
}

/**
 * Null data stands for a success that brought no list.
 */
const ok = (data: number[] | null) => ApiResult.fakeSuccess<number[] | null>({ data });

describe('SharedListProvider', () => {
  // Guards against a shared fetch that waits forever for a page that never mounts, which would
  // leave each later caller waiting with it.
  it('a fetch first asked by a model in a render React throws away goes out, and a later caller gets its reply', async () => {
    const { replies, request } = pendingRequests();
    // As the request layer sends: deferred while a model is being created.
    const provider = new SharedListProvider(() => sendWhenMounted(request));
    function Page() {
      // The fetch starts while the model is being created, the moment at which sendWhenMounted may
      // defer it.
      useModel(() => {
        void provider.fetch();
        return new ChangeNotifier();
      });
      return null;
    }
    // The sibling's code never comes: the page's render is never shown.
    const Sibling = lazyComponent(() => new Promise<{ default: ComponentType }>(() => {}));
    const { unmount } = render(createElement(Suspense, { fallback: null }, createElement(Page), createElement(Sibling)));
    // The request has gone out although the page was never shown.
    expect(replies).toHaveLength(1);
    // Joins the fetch already running, so answering the first request is enough to complete it.
    const later = provider.get();
    replies[0]!(ok([7]));
    expect(await later).toEqual([7]);
    unmount();
  });

  // The second get comes before any reply and adds no request; the third comes after the reply and
  // is answered from the held list.
  it('joins concurrent gets into one request and then answers from the cache', async () => {
    const { replies, request } = pendingRequests();
    const provider = new SharedListProvider(request);
    const a = provider.get();
    const b = provider.get();
    expect(replies).toHaveLength(1);
    replies[0]!(ok([1, 2]));
    expect(await a).toEqual([1, 2]);
    expect(await b).toEqual([1, 2]);
    expect(await provider.get()).toEqual([1, 2]);
    expect(replies).toHaveLength(1);
  });

  // The caller gets an empty list instead of null, but that list does not count as loaded, hence
  // the second request.
  it('keeps nothing from a success without data, and the next get asks again', async () => {
    const { replies, request } = pendingRequests();
    const provider = new SharedListProvider(request);
    const first = provider.get();
    replies[0]!(ok(null));
    expect(await first).toEqual([]);
    void provider.get();
    expect(replies).toHaveLength(2);
  });

  // Whoever waited for the older fetch is let go without data, while the refresh waits for the
  // second reply.
  it('a refresh releases the running fetch at once and completes with its own reply', async () => {
    const { replies, request } = pendingRequests();
    const provider = new SharedListProvider(request);
    const prefetch = provider.fetch();
    const refresh = provider.refresh();
    expect(replies).toHaveLength(2);
    // Completes though no reply has been given yet, so the list is still empty here.
    await prefetch;
    expect(provider.list).toEqual([]);
    let refreshed = false;
    void refresh.then(() => (refreshed = true));
    replies[1]!(ok([2]));
    await refresh;
    expect(refreshed).toBe(true);
    expect(provider.list).toEqual([2]);
    // The superseded reply still brings its data.
    replies[0]!(ok([1]));
    // Gives the reply's handler a turn to run. The list then goes from [2] back to [1]: the reply
    // that arrives last is the one kept.
    await Promise.resolve();
    expect(provider.list).toEqual([1]);
  });

  it('forgets the list at a clear and drops a reply that was under way', async () => {
    const { replies, request } = pendingRequests();
    const provider = new SharedListProvider(request);
    const first = provider.get();
    replies[0]!(ok([1]));
    await first;
    // A fetch sends a request even while a list is held. This one is still open when the clear
    // comes, and its [9] must not refill the list.
    void provider.fetch();
    provider.clear();
    replies[1]!(ok([9]));
    await Promise.resolve();
    expect(provider.list).toEqual([]);
  });

  // The list belongs to the environment it was loaded in: after the switch it reads as empty and
  // the next get asks again.
  it('never hands out the list of another environment', async () => {
    const { replies, request } = pendingRequests();
    const provider = new SharedListProvider(request);
    ApiBase.updateEnvironment(NetworkEnvironment.dev);
    const first = provider.get();
    replies[0]!(ok([1]));
    expect(await first).toEqual([1]);
    ApiBase.updateEnvironment(NetworkEnvironment.test);
    expect(provider.list).toEqual([]);
    void provider.get();
    expect(replies).toHaveLength(2);
    // The environment is global state, so it is set to dev again for whatever runs next.
    ApiBase.updateEnvironment(NetworkEnvironment.dev);
  });

  // A rejected request reaches the caller as an error and is not turned into an empty list, unlike
  // a success without data.
  it('passes a thrown request on to its callers', async () => {
    const provider = new SharedListProvider<number>(() => Promise.reject(new Error('down')));
    await expect(provider.get()).rejects.toThrow('down');
  });
});
