import { openOverlay } from '../../common/dialogs/open-overlay';
import { FilterGroupManagerPage, type FilterGroupManagerPageProps } from './filter-group-manager-page';
import classes from './filter.module.css';

/**
 * Opens the filter panel as the page's end-side drawer, 80 % of the screen wide. Resolves with the
 * query it closed with ("确定" or "重置", after `onConfirm` has it), or undefined when it was closed
 * otherwise (a tap beside it, the back key): the list's query is then untouched.
 */
export function showFilterPanel<Q>(props: Omit<FilterGroupManagerPageProps<Q>, 'onClose'>): Promise<Q | undefined> {
  const load = import('../../common/dialogs/popup').then(({ Popup }) => Popup);
  return openOverlay<Q, Awaited<typeof load>>(
    ({ visible, close, afterClose }, Popup) => (
      <Popup visible={visible} position="right" closeOnMaskClick onClose={() => close()} afterClose={afterClose} bodyClassName={classes.drawer}>
        <FilterGroupManagerPage {...props} onClose={(query) => close(query)} />
      </Popup>
    ),
    { load },
  );
}
