import { type ApiResult, CommonFutureBuilder, HighlightText, type KeyValue, navigator, PageData, PagedListView, type TagItem, useListenable, useRetryableFuture } from '@lxt/neat';
import { AppBarX, NoDataSection, SearchBoxWidget, TextEditingController } from '@lxt/saas_base';
import { useState, type ReactNode } from 'react';
import classes from './select.module.css';

const ROWS = 10;
const KEYWORD_STYLE = { color: '#1677ff' };

export interface SelectPageProps<T extends TagItem> {
  title: string;
  /** The caller's current choice; its name fills the search box. */
  initialValue?: KeyValue | null;
  /** The whole list at once. */
  fetchAll?: ((keyword: string) => Promise<ApiResult<readonly T[] | null>>) | null;
  /** One page of 10 rows, pages from 1; used instead of `fetchAll` when given. */
  fetchPage?: ((page: number, rows: number, keyword: string) => Promise<ApiResult<readonly T[] | null>>) | null;
  showSearch?: boolean;
}

/** A searchable picker: closes with the tapped item, or with nothing on back. */
export function SelectPage<T extends TagItem>({ title, initialValue, fetchAll, fetchPage, showSearch = false }: SelectPageProps<T>) {
  const [controller] = useState(() => new TextEditingController(initialValue?.name ?? ''));
  const keyword = useListenable(controller).text.trim();
  const row = (item: T) => (
    <button type="button" className={classes.row} onClick={() => navigator.back(item)}>
      <HighlightText text={item.tag} keyword={keyword} highlightStyle={KEYWORD_STYLE} />
    </button>
  );
  return (
    <div className={classes.page}>
      <AppBarX title={title} />
      {showSearch && (
        <div className={classes.search}>
          <SearchBoxWidget controller={controller} hintText="搜索" editable backgroundColor="#fff" borderColor="#e5e5e5" margin={{ left: 12, right: 12, top: 8, bottom: 8 }} />
        </div>
      )}
      <div className={classes.gap} />
      {fetchPage ? (
        <PagedListView<T>
          key={keyword}
          className={classes.list}
          rows={ROWS}
          fetch={async (page) => {
            const result = await fetchPage(page, ROWS, keyword);
            return result.success ? PageData.ok(result.data ?? []) : PageData.failed(result.message);
          }}
          itemBuilder={(_i, item) => row(item)}
        />
      ) : fetchAll ? (
        <WholeList key={keyword} keyword={keyword} fetchAll={fetchAll} row={row} />
      ) : null}
    </div>
  );
}

function WholeList<T extends TagItem>({ keyword, fetchAll, row }: { keyword: string; fetchAll: (keyword: string) => Promise<ApiResult<readonly T[] | null>>; row: (item: T) => ReactNode }) {
  // One load per keyword (the list is keyed by it), and one more per "重试".
  const [future, retry] = useRetryableFuture(() => fetchAll(keyword), [keyword]);
  return (
    <CommonFutureBuilder
      future={future}
      onRetry={retry}
      // A reply without data is an empty list, not a load that never ends.
      builder={(items: readonly T[] | null) => (items?.length ? <div className={classes.list}>{items.map((item, i) => <div key={i}>{row(item)}</div>)}</div> : <NoDataSection />)}
    />
  );
}
