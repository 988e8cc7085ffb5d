import { QorIcon, QORIcons, TagWidget } from '@lxt/saas_base';
import { CustomerStatus, type CustomerBean } from '../../../apis/customer/customer-beans';
import { CustomerService } from '../customer-service';
import classes from '../customer.module.css';

export interface CustomerItemProps {
  customer: CustomerBean;
  onTap?: (() => void) | null;
  checkable?: boolean;
  checked?: boolean;
}

/** One customer: its name, a "禁用" tag when disabled, and a check mark on pick lists. */
export function CustomerItem({ customer, onTap, checkable = false, checked = false }: CustomerItemProps) {
  const tap = () => {
    // A customer without an id can be seen but not opened.
    if (customer.id === null) return;
    if (onTap) onTap();
    else void CustomerService.gotoCustomerDetailPage(customer.id);
  };
  return (
    <button type="button" className={classes.customer} aria-pressed={checkable ? checked : undefined} onClick={tap}>
      {checkable ? (
        <QorIcon code={checked ? QORIcons.checkboxOn : QORIcons.checkboxOff} size={20} color={checked ? 'var(--app-primary6)' : '#C9CDD4'} />
      ) : null}
      <span className={classes.customerName}>{customer.name ?? '--'}</span>
      {customer.status === CustomerStatus.disabled ? <TagWidget text="禁用" textStyle={{ fontSize: 12, color: '#86909C' }} borderColor="#C9CDD4" padding={{ left: 4, right: 4, top: 0, bottom: 0 }} /> : null}
    </button>
  );
}
