import { MessageCountOnlyWidget } from '@lxt/saas_base';
import { MessageIconWidget } from './message-icon-widget';
import classes from './messages.module.css';

export interface MessageCategoryWidgetProps {
  icon: string;
  name: string;
  unreadCount: number;
  onTap: () => void;
}

/** One category of the message centre: icon, name and its unread badge, tappable as a whole. */
export function MessageCategoryWidget({ icon, name, unreadCount, onTap }: MessageCategoryWidgetProps) {
  return (
    <button type="button" className={classes.category} onClick={onTap} data-category={name}>
      <MessageIconWidget icon={icon} />
      <span className={classes.categoryName}>{name}</span>
      <MessageCountOnlyWidget count={unreadCount} />
    </button>
  );
}
