/*
 * Lets the user choose one colliery, by search, from recent picks or from a list grouped by
 * letter. CollieryPickerModel replaces its future whenever the keyword changes, and the page's
 * builder follows that future. Both lists end in onTap, which stores the pick in the history and
 * closes the page with it, so the opener receives the item as the result of its navigation.
 */
import { ChangeNotifier, CommonFutureBuilder, navigator, useListenable, useModel, whenMounted, type ApiResult } from '@lxt/neat';
import { AppBarX, AzIndexBar, NoDataSection, RecentWidget, SearchBoxWidget, SearchHistoryMixin, sortIndexTags } from '@lxt/saas_base';
import { useRef } from 'react';
import { CollieryItem } from '../../apis/department/assigned-colliery-beans';
import { mapApis } from '../../apis/map-apis';
import classes from './colliery.module.css';

/**
 * The model writes under this key and RecentWidget reads under it; the two must stay the same or
 * new picks will not show up.
 */
export const COLLIERY_PICK_HISTORY = 'colliery_list';

export class CollieryPickerModel extends ChangeNotifier {
  keyword: string | null = null;
  /**
   * A promise that never settles, so the builder has something to wait for until the first request
   * starts after mounting.
   */
  future: Promise<ApiResult<CollieryItem[] | null>> = new Promise(() => {});
  readonly history = new SearchHistoryMixin(COLLIERY_PICK_HISTORY);

  constructor(readonly current: CollieryItem | null) {
    super();
    whenMounted(() => {
      this.future = mapApis().collieryOptionsList(null);
      this.notifyListeners();
    });
  }

  updateKeyword(keyword: string | null): void {
    // Empty text and null both mean no search. Clearing the field after "ab" loads the full list
    // again, while empty text at the start changes nothing.
    const next = keyword ? keyword : null;
    // Typing and submitting both arrive here, so submitting the text already searched for sends no
    // second request.
    if (next === this.keyword) return;
    this.keyword = next;
    this.future = mapApis().collieryOptionsList(next);
    this.notifyListeners();
  }

  /** Remembers the pick (newest first, once per colliery) and closes the picker with it. */
  onTap(item: CollieryItem): void {
    // The stored text has to remain readable by CollieryItem.fromString, which RecentWidget uses
    // to rebuild the item.
    this.history.saveObjectToHistory(String(item.id), item.toHistory());
    navigator.back(item);
  }
}

/**
 * The first item of a letter carries the heading; the others get a divider above them, except the
 * marked item and the very first of the list.
 */
function CollieryItemWidget({ item, marked, first, onTap }: { item: CollieryItem; marked: boolean; first: boolean; onTap: (i: CollieryItem) => void }) {
  return (
    <>
      {item.isGroupHead ? (
        <div className={classes.groupHead} data-tag={item.firstChar ?? ''}>
          {item.firstChar ?? ''}
        </div>
      ) : !marked && !first ? (
        <div className={classes.divider} />
      ) : null}
      <button type="button" className={`${classes.item} ${marked ? classes.marked : ''}`} aria-current={marked || undefined} data-colliery-item={item.id ?? ''} onClick={() => onTap(item)}>
        {item.name}
      </button>
    </>
  );
}

/** The A-to-Z list; each letter's run of collieries is one block, so blocks off the screen cost nothing. */
function IndexedCollieries({ items, model }: { items: CollieryItem[]; model: CollieryPickerModel }) {
  const scroller = useRef<HTMLDivElement>(null);
  if (items.length === 0) return <NoDataSection />;
  const groups: CollieryItem[][] = [];
  for (const item of items) {
    // A head opens a new block: A1 (head), A2, B1 (head) become [A1, A2] and [B1]. The length
    // check opens a block even if the first item is not a head, so that the push below has a
    // target.
    if (item.isGroupHead || groups.length === 0) groups.push([]);
    groups.at(-1)!.push(item);
  }
  const tags = sortIndexTags(items.map((i) => i.getSuspensionTag()));
  // Counts across the blocks, not within each one, and starts again at every render.
  let index = 0;
  return (
    <div className={classes.list}>
      <div ref={scroller} className={classes.scroll}>
        {groups.map((group, g) => (
          <div key={g} className={classes.group}>
            {group.map((item) => {
              // Only the first item of the whole list gets 0. The number also keeps the keys
              // distinct when items share an id or have none.
              const i = index++;
              return <CollieryItemWidget key={`${item.id}-${i}`} item={item} first={i === 0} marked={item.equals(model.current)} onTap={(it) => model.onTap(it)} />;
            })}
          </div>
        ))}
      </div>
      <AzIndexBar tags={tags} scrollRef={scroller} />
    </div>
  );
}

/** "选择煤矿": search, the three recent picks, and every assignable colliery by initial. */
export function CollieryPickerListPage({ current = null }: { current?: CollieryItem | null }) {
  // The current pick only decides which item is marked; it does not filter or preselect anything.
  const model = useListenable(useModel(() => new CollieryPickerModel(current)));
  return (
    <div className={classes.page} data-colliery-picker="">
      <AppBarX title="选择煤矿" />
      <SearchBoxWidget editable hintText="请输入煤矿名" onChanged={(t) => model.updateKeyword(t || null)} onSubmitted={(t) => model.updateKeyword(t || null)} margin={{ left: 16, right: 16, top: 8, bottom: 8 }} />
      <RecentWidget<CollieryItem>
        historyKey={COLLIERY_PICK_HISTORY}
        maxCount={3}
        selected={model.current}
        equals={(a, b) => a.equals(b)}
        parser={(payload) => CollieryItem.fromString(payload)}
        onSelected={(item) => model.onTap(item)}
        itemBuilder={(_i, item, selected) => (
          <div className={`${classes.item} ${selected ? classes.marked : ''}`} data-recent-colliery={item.id ?? ''}>
            {item.name}
          </div>
        )}
      />
      <CommonFutureBuilder
        future={model.future}
        delayedLoading
        builder={(items: CollieryItem[] | null) => (items ? <IndexedCollieries items={items} model={model} /> : <NoDataSection />)}
      />
    </div>
  );
}
