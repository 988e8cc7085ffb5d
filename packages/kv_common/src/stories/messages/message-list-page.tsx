/*
 * Shows one category's messages under a title bar, with a button that marks them all as read. The
 * page creates the model and shares it through a context, so the button reaches it without props,
 * while the paged list fetches through the model and hands back its state for reloads.
 */
import { PagedListView, useModel, useMounted } from '@lxt/neat';
import { AppBarX, assetUrl } from '@lxt/saas_base';
import { createContext, useContext } from 'react';
import type { MessageBean } from '../../apis/message/message-bean';
import type { MessageCategoryBean } from '../../apis/message/message-category-bean';
import { buildMessageItem } from './message-item-widgets';
import { MessageListModel } from './message-list-model';
import classes from './messages.module.css';

const ListModelContext = createContext<MessageListModel | null>(null);

/** "全部已读" of the list above it. */
export function ClearAllUnreadMessageButton() {
  // Null outside the provider, where a tap then does nothing.
  const model = useContext(ListModelContext);
  // Passed along with the call, since the reply may come after the button is gone and the toast
  // should then be left out.
  const mounted = useMounted();
  const icon = `url(${assetUrl('assets/svg/msg_clear.svg', 'kv_common')})`;
  return (
    <button type="button" className={classes.clearAll} onClick={() => void model?.cleanAllUnreadMessage({ mounted })}>
      全部已读
      <span className={classes.clearIcon} style={{ maskImage: icon, WebkitMaskImage: icon }} aria-hidden />
    </button>
  );
}

/** One category's messages, ten to a page. */
export function MessageListPage({ category }: { category: MessageCategoryBean }) {
  const model = useModel(() => new MessageListModel(category));
  // The item key below includes the status: message 12 going from status 0 to 1 changes from
  // `12-0` to `12-1`, so its card starts anew and reads the read state again. A message without id
  // falls back to its index.
  return (
    <ListModelContext.Provider value={model}>
      <div className={classes.page} data-testid="message-list">
        <div className={classes.gradient} />
        <AppBarX
          className={classes.appBar}
          title={<span className={classes.title}>{category.appName}</span>}
          whiteBackground={false}
          backgroundColor="transparent"
          actions={category.isTransactionCenter ? null : [<ClearAllUnreadMessageButton key="clear" />]}
        />
        <PagedListView<MessageBean>
          ref={(state) => {
            // React passes null on unmount, so the model does not hold on to a list that is gone.
            model.listKey = state;
          }}
          className={classes.list}
          rows={10}
          fetch={model.fetchMessages}
          computeItemKey={(index, m) => `${m.id ?? index}-${m.status ?? 0}`}
          itemBuilder={(_index, message) => buildMessageItem(category.appId, message)}
        />
      </div>
    </ListModelContext.Provider>
  );
}
