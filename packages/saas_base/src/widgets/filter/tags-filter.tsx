/*
 * Shows a title, a row of selectable tags and, for long lists, a toggle that cuts the list to its
 * first tags. Selection lives in `SelectTagWidget`; this component only chooses which tags it gets
 * and passes its reports on.
 */
import type { TagItem } from '@lxt/neat';
import { useState } from 'react';
import { QorIcon } from '../icons/qor-icons';
import { FilterHeader } from './filter-header';
import classes from './filter.module.css';
import { SelectTagWidget, TagItemWidget } from './select-tag-widget';

export interface TagsFilterProps<T extends TagItem> {
  title: string;
  /**
   * Null and empty both leave the title alone, without mounting the selection widget.
   */
  tags?: readonly T[] | null;
  selected?: readonly T[] | null;
  /**
   * Receives the widget's own array, changed in place by later taps; copy it to keep it.
   */
  onChanged: (selected: T[]) => void;
  singleSelect?: boolean;
  /** Tags shown while collapsed; with more tags than this an "展开"/"收起" toggle appears. */
  collapsedCount?: number | null;
}

/** A titled tag selection, collapsible to its first tags. */
export function TagsFilter<T extends TagItem>({ title, tags, selected, onChanged, singleSelect = false, collapsedCount }: TagsFilterProps<T>) {
  const [collapsed, setCollapsed] = useState(true);
  // Decided once, from the tags of the first build.
  const [showToggle] = useState(() => collapsedCount != null && collapsedCount < (tags?.length ?? 0));
  const list = tags ?? [];
  // With 7 tags and a count of 5, the first 5 show until expanded. `showToggle` implies a non-null
  // count.
  const shown = collapsed && showToggle ? list.slice(0, collapsedCount!) : list;
  return (
    <div className={classes.control} style={showToggle ? { paddingTop: 4 } : undefined}>
      {showToggle && (
        <button type="button" className={classes.toggle} onClick={() => setCollapsed((c) => !c)}>
          {collapsed ? '展开' : '收起'}
          <QorIcon code={collapsed ? 'arrowDown' : 'arrowUp'} size={14} />
        </button>
      )}
      <FilterHeader title={title} />
      {list.length > 0 && (
        <SelectTagWidget
          tags={shown}
          selected={selected}
          onChanged={onChanged}
          singleSelect={singleSelect}
          itemBuilder={(tag, on) => <TagItemWidget tag={tag} selected={on} />}
        />
      )}
    </div>
  );
}
