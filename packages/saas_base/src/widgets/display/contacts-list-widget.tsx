import type { Contact } from './contact';
import classes from './display.module.css';
import { NameMobileWidget } from './name-mobile-widget';

/** One row per contact: the name and the number that dials. */
export function ContactsListWidget({ contacts }: { contacts: readonly Contact[] }) {
  return (
    <div className={classes.contactList}>
      {contacts.map((c, i) => (
        <div key={i} className={classes.contactRow}>
          <span>{c.name ?? ''}</span>
          <NameMobileWidget mobile={c.mobile} />
        </div>
      ))}
    </div>
  );
}
