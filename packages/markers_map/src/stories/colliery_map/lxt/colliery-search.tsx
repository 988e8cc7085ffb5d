import { HighlightText, useListenable } from '@lxt/neat';
import { NoDataSection } from '@lxt/saas_base';
import { Virtuoso } from 'react-virtuoso';
import classes from './colliery-map.module.css';
import type { LxtCollieryMapModel } from './lxt-colliery-map-model';

/** The collieries matching the keyword, over the whole body while the search field has the focus. */
export function CollierySearchResults({ model }: { model: LxtCollieryMapModel }) {
  useListenable(model);
  if (!model.isSearching) return null;
  const results = model.searchResults ?? [];
  return (
    <div className={classes.searchResults} data-search-results="">
      {results.length === 0 ? (
        <NoDataSection text="没有符合条件的结果" />
      ) : (
        // Thousands of collieries: only the rows on screen are rendered.
        <Virtuoso
          className={classes.searchList}
          data={results}
          computeItemKey={(i, item) => `${item.id}-${i}`}
          itemContent={(_i, item) => (
            <button
              type="button"
              className={classes.searchRow}
              // Keeps the field's focus until the tap is taken: a blur first would hide the list under the finger.
              onPointerDown={(e) => e.preventDefault()}
              onClick={() => model.onClickSearchItem(item)}
            >
              <HighlightText text={item.name ?? ''} keyword={model.keyword} style={{ fontSize: 14 }} />
            </button>
          )}
        />
      )}
    </div>
  );
}
