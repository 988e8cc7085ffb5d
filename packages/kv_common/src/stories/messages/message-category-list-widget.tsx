/*
 * Shows the model's category future as a list, with a retry widget when it fails. The model owns
 * the data: its notifications re-render this widget, which then reads the current future, and both
 * retry and returning from a pushed page go through `refreshData`.
 */
import { CommonFutureBuilder, lazyComponent, navigator, useListenable, useRouteAware } from '@lxt/neat';
import { Suspense } from 'react';
import type { MessageCategoryBean } from '../../apis/message/message-category-bean';
import { MessageCategoryWidget } from './message-category-widget';
import { ResultFailureWidget } from './result-failure-widget';
import type { MessagesHomePageModel } from './messages-home-page-model';

/**
 * Loaded on first opening; the `Suspense` in `open` shows nothing meanwhile.
 */
const MessageListPage = lazyComponent(() => import('./message-list-page').then((m) => ({ default: m.MessageListPage })));

/** The categories in the order the API composed; counts are fetched again on return from a pushed page. */
export function MessageCategoryListWidget({ model }: { model: MessagesHomePageModel }) {
  useListenable(model);
  useRouteAware({ didPopNext: () => model.refreshData() });
  // Read once per render, so the builder and the error widget work on the same request.
  const future = model.groupListFuture;
  const open = (category: MessageCategoryBean) => void navigator.goto(<Suspense fallback={null}><MessageListPage category={category} /></Suspense>);
  return (
    <CommonFutureBuilder
      future={future}
      errorWidget={<ResultFailureWidget future={future} onRetry={() => model.refreshData()} />}
      builder={(list) => (
        <div role="list">
          {list.map((c) => (
            <MessageCategoryWidget key={c.appId ?? ''} icon={c.iconUrl} name={c.appName} unreadCount={c.unreadCount} onTap={() => open(c)} />
          ))}
        </div>
      )}
    />
  );
}
