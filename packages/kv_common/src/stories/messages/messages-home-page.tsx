import { useModel, useMounted } from '@lxt/neat';
import { useEffect } from 'react';
import { AppBarX } from '@lxt/saas_base';
import { CustomerServiceButton } from '../share/customer-service-button';
import { MessageCategoryListWidget } from './message-category-list-widget';
import { MessagesHomePageModel } from './messages-home-page-model';
import classes from './messages.module.css';

/** The message tab of both home shells. */
export function MessagesHomePage() {
  const model = useModel(() => new MessagesHomePageModel());
  const mounted = useMounted();
  // The push handler navigates from the page's latest build.
  useEffect(() => {
    model.context = { mounted };
  });
  return (
    <div className={classes.page} data-testid="messages-home">
      <div className={classes.gradient} />
      <AppBarX
        className={classes.appBar}
        title={<span className={classes.title}>消息</span>}
        automaticallyImplyLeading={false}
        whiteBackground={false}
        backgroundColor="transparent"
        actions={[<CustomerServiceButton key="service" />]}
      />
      <div className={classes.body}>
        <MessageCategoryListWidget model={model} />
      </div>
    </div>
  );
}
