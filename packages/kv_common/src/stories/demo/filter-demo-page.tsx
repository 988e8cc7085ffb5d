/*
 * Keeps the confirmed filter in a ref, which the paged list's fetch reads for each page it loads.
 * The filter panel starts from that query, counts results for its draft, and on confirm replaces
 * the ref and refreshes the list. The name field is independent of the list: its button validates
 * the current text.
 */
import { formatToString, PagedListView, PageData, type PagedListViewState } from '@lxt/neat';
import {
  AppBarX, ChineseNameValidator, FormValidator, LRTextField, showFilterPanel, TextEditingController, toast,
} from '@lxt/saas_base';
import { useCallback, useRef, useState } from 'react';
import { filterDemoApis, type DemoContract } from './filter-demo-apis';
import { DemoFilterGroup } from './filter-demo-group';
import { DemoListQuery } from './filter-demo-query';
import classes from './filter-demo.module.css';

/**
 * Built without a text, since only the input formatters are taken from this validator.
 */
const NAME_FORMATTERS = new ChineseNameValidator('联系人').inputFormatters ?? [];

/**
 * A development page: a list of the local platform narrowed in the filter panel, and a name field
 * with its validator, to try the shared filter and form pieces on a phone.
 */
export function FilterDemoPage() {
  // A ref rather than state: `fetch` has no dependencies and stays the same function, yet reads
  // the latest query.
  const query = useRef(new DemoListQuery());
  const [filtered, setFiltered] = useState(false);
  const list = useRef<PagedListViewState<DemoContract>>(null);
  // One group for the page's life, so reopening the panel reuses its loaded tags.
  const [group] = useState(() => new DemoFilterGroup(() => filterDemoApis.demoFilterTags()));
  const [name] = useState(() => new TextEditingController());

  const fetch = useCallback(async (page: number, rows: number) => PageData.fromResult(await filterDemoApis.demoFilterList(query.current, page, rows)), []);

  const openFilter = () =>
    void showFilterPanel({
      title: '合同筛选',
      groups: [group],
      initialQuery: query.current,
      // Counts the panel's query `q`, not the confirmed one, so the list is untouched until
      // confirm.
      resultCounter: (q) => filterDemoApis.demoFilterCount(q),
      onConfirm: (q) => {
        // The ref must be set before `refresh()`, or the reload could ask with the old filter.
        query.current = q;
        setFiltered(q.hasFilter);
        list.current?.refresh();
      },
    });

  return (
    <div className={classes.page}>
      <AppBarX
        title="筛选演示"
        actions={[
          <button key="filter" type="button" className={filtered ? classes.filterOn : classes.filter} onClick={openFilter}>
            筛选
          </button>,
        ]}
      />
      <div className={classes.form}>
        <LRTextField label="联系人" controller={name} hintText="请输入联系人姓名" inputFormatters={NAME_FORMATTERS} />
        <button
          type="button"
          className={classes.check}
          onClick={() => {
            // A new validator per press, because the text to check is passed to its constructor.
            if (FormValidator.validateAll([new ChineseNameValidator('联系人', name.text)])) toast('校验通过');
          }}
        >
          校验
        </button>
      </div>
      <PagedListView<DemoContract>
        ref={list}
        className={classes.list}
        rows={10}
        fetch={fetch}
        itemBuilder={(_, row) => (
          <div className={classes.row} data-testid="demo-row">
            <div className={classes.rowName}>{row.name}</div>
            <div className={classes.rowInfo}>
              {row.coalType} · {row.tons}吨 · {formatToString(new Date(row.createdAt), 'yyyy-MM-dd HH:mm')}
            </div>
          </div>
        )}
      />
    </div>
  );
}
