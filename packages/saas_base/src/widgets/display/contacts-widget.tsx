/*
 * Condenses an array of contacts into one tappable line and passes the same array on to the list
 * in the sheet.
 */
import { showBottomDialog } from '../../common/dialogs/bottom-dialog';
import { BottomSheetAppBar } from '../bottom-bar/bottom-sheet-app-bar';
import { StoreMobilePicture } from '../icons/pictures';
import type { Contact } from './contact';
import classes from './display.module.css';
import { ContactsListWidget } from './contacts-list-widget';

export interface ContactsWidgetProps {
  title: string;
  contacts: readonly Contact[];
}

/** The first two names ("等" when there are more); a tap lists every contact in a bottom sheet. */
export function ContactsWidget({ title, contacts }: ContactsWidgetProps) {
  if (contacts.length === 0) return null;
  // Contacts named A, B and C give "A,B等", two give "A,B". One without a name shows its number
  // instead.
  const summary = contacts.slice(0, 2).map((c) => c.displayName).join(',') + (contacts.length > 2 ? '等' : '');
  // The sheet closes without a value, so the call's result is discarded with void.
  const open = () =>
    void showBottomDialog<void>((close) => (
      <>
        <BottomSheetAppBar title={title} onClose={() => close()} />
        <ContactsListWidget contacts={contacts} />
      </>
    ));
  return (
    <span className={classes.contacts} role="button" onClick={open}>
      <span>{summary}</span>
      <span style={{ width: 8, flex: 'none' }} />
      <StoreMobilePicture />
    </span>
  );
}
