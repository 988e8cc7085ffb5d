import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Component, lazy, Suspense, useEffect, useLayoutEffect, type ReactNode } from 'react';
import type { ApiResult } from '../http/api-result';
import { TestApi } from '../http/test-support';
import { CommonFutureBuilder } from '../widgets/common-future-builder';
import { ChangeNotifier } from './change-notifier';
import { sendAtOnce, useModel, whenMounted } from './use-model';

// What went out, by path; every request is answered with its path as "data", the shared list's
// once `answerShared` is called (at once unless a test holds it).
let sent: string[] = [];
let running: Promise<ApiResult<string>> | null = null;
let sharedAnswered: Promise<void>;
let answerShared: () => void;
beforeEach(() => {
  sent = [];
  running = null;
  sharedAnswered = new Promise((r) => (answerShared = r));
  vi.stubGlobal('fetch', async (url: string) => {
    const path = new URL(url).pathname.slice(1);
    sent.push(path);
    if (path === 'shared/list') await sharedAnswered;
    return new Response(JSON.stringify({ code: 200, status: 'success', data: path }), { status: 200, headers: { 'content-type': 'application/json' } });
  });
});
afterEach(() => vi.unstubAllGlobals());

const api = new TestApi('http://api.test/');

/** A shared fetch that callers join while it runs, as a cache of dictionaries or a common list does. */
const sharedList = (): Promise<ApiResult<string>> =>
  (running ??= sendAtOnce(() => api.getRequest<string>('shared/list')).finally(() => (running = null)));

/** Sends from a field initialiser and from its constructor, as page models do. */
class ListModel extends ChangeNotifier {
  readonly future = api.getRequest<string>('user/list');
  readonly shared = sharedList();
  constructor() {
    super();
    void api.postRequest('code/items', { data: { group: 'a' } });
  }
}

/** The page's own parts render at once; the sibling's code arrives on `release`. */
function renderBesideSuspendingSibling(page: ReactNode) {
  let release!: (m: { default: () => ReactNode }) => void;
  const Sibling = lazy(() => new Promise<{ default: () => ReactNode }>((r) => (release = r)));
  const view = render(
    <Suspense fallback={<span>loading</span>}>
      {page}
      <Sibling />
    </Suspense>,
  );
  return { ...view, release: () => act(async () => release({ default: () => <span>sibling</span> })) };
}

describe('requests of a model useModel creates', () => {
  it('go out once the model is shown: a render React throws away sends nothing, a shown one each request once', async () => {
    let created = 0;
    let joined: Promise<ApiResult<string>> | undefined;
    function Page() {
      const model = useModel(() => {
        created++;
        return new ListModel();
      });
      joined = model.shared;
      // Read from the future while the model waits for its own mount: it must not wait on itself.
      return <CommonFutureBuilder future={model.future} builder={(data) => <span>users {data}</span>} />;
    }
    const { release, unmount } = renderBesideSuspendingSibling(<Page />);
    expect(screen.getByText('loading')).toBeInTheDocument();
    // The shared fetch is not the model's: it went out at once, for the thrown-away model too.
    await waitFor(() => expect(sent).toEqual(['shared/list']));
    await release();
    expect(await screen.findByText('users user/list')).toBeInTheDocument();
    expect(created).toBeGreaterThan(1);
    // The shown model joined the fetch the thrown-away one started, and it answers.
    answerShared();
    expect((await joined!).data).toBe('shared/list');
    expect(sent.sort()).toEqual(['code/items', 'shared/list', 'user/list']);
    unmount();
  });

  it('go out at once when the model is made outside useModel', async () => {
    answerShared();
    const model = new ListModel();
    expect((await model.future).data).toBe('user/list');
    await waitFor(() => expect(sent.sort()).toEqual(['code/items', 'shared/list', 'user/list']));
  });

  it("go out before the requests of the components inside the model's page", async () => {
    class Sends extends ChangeNotifier {
      constructor(path: string) {
        super();
        void api.getRequest(path);
      }
    }
    function ListPart() {
      useModel(() => new Sends('part/model'));
      useEffect(() => void api.getRequest('part/effect'), []);
      useLayoutEffect(() => void api.getRequest('part/layout'), []);
      return <span>part</span>;
    }
    function Page() {
      useModel(() => new Sends('page/dictionaries'));
      return (
        <div>
          <ListPart />
        </div>
      );
    }
    const { unmount } = render(<Page />);
    // React runs the part's effects before the page's: the page's model still goes first.
    await waitFor(() => expect(sent).toHaveLength(4));
    expect(sent).toEqual(['page/dictionaries', 'part/model', 'part/layout', 'part/effect']);
    unmount();
  });

  it("that throw keep no other model from starting, and the error reaches the page's boundary", async () => {
    class Fails extends ChangeNotifier {
      constructor() {
        super();
        whenMounted(() => {
          throw new Error('start failed');
        });
      }
    }
    class Sends extends ChangeNotifier {
      constructor() {
        super();
        void api.getRequest('part/model');
      }
    }
    class Boundary extends Component<{ children: ReactNode }, { error: unknown }> {
      override state = { error: null as unknown };
      static getDerivedStateFromError = (error: unknown) => ({ error });
      override render() {
        return this.state.error ? <span>{String(this.state.error)}</span> : this.props.children;
      }
    }
    function Part() {
      useModel(() => new Sends());
      return null;
    }
    function Page() {
      useModel(() => new Fails());
      return <Part />;
    }
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(
      <Boundary>
        <Page />
      </Boundary>,
    );
    expect(await screen.findByText('Error: start failed')).toBeInTheDocument();
    await waitFor(() => expect(sent).toEqual(['part/model']));
    unmount();
    vi.mocked(console.error).mockRestore();
  });
});
