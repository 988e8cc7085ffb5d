/*
 * Shows the demo rows in a paged list that browser tests can steer and inspect. The query string
 * fills one payload object, which is also put on window; the fetch callback reads it from there at
 * each call, so a change applies from the next load.
 */
import { PagedListView, type PagedListViewState } from '@lxt/neat';
import { AppBarX } from '@lxt/saas_base';
import { useRef } from 'react';
import { demoPage } from './demo-api';
import { DemoRow, type DemoRowBean } from './demo-row';

/** The demo endpoint's switches come from the query; tests change them through `window.__payload`. */
const payload: Record<string, unknown> = Object.fromEntries(new URLSearchParams(location.search));
declare global {
  interface Window {
    __payload: Record<string, unknown>;
    __list: PagedListViewState<DemoRowBean> | null;
  }
}
window.__payload = payload;

export function ListPage() {
  const ref = useRef<PagedListViewState<DemoRowBean>>(null);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F2F3F5' }}>
      <AppBarX title="演示列表" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedListView<DemoRowBean>
          ref={(handle) => {
            // React calls this with null on unmount, and also between renders because the inline
            // function is new each time, so window.__list can be null.
            ref.current = handle;
            window.__list = handle;
          }}
          rows={Number(payload.rows ?? 10)}
          fetch={(page, rows) => demoPage(page, rows, window.__payload)}
          itemBuilder={(index, row) => <DemoRow row={row} index={index} />}
        />
      </div>
    </div>
  );
}
