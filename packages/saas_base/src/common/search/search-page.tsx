import { PagedListView, type PageData } from '@lxt/neat';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { AppBarCancelWidget } from '../../widgets/app-bar/app-bar-cancel-widget';
import { AppBarX } from '../../widgets/app-bar/app-bar-x';
import { SearchBoxWidget } from '../../widgets/app-bar/search-box-widget';
import { TextEditingController } from '../../widgets/foundation/text-editing-controller';
import { SearchHistoryMixin } from './search-history-mixin';
import { SearchKeywordHistoryWidget } from './search-keyword-history-widget';
import classes from './search.module.css';

export interface SearchPageProps<T> {
  /** "搜索" on most pages. */
  hintText?: string;
  historyKey: string;
  /** The empty-state section ("没有符合条件的结果"). */
  emptyWidget: ReactNode;
  searchApi: (keyword: string, page: number, rows: number) => Promise<PageData<T>>;
  resultBuilder: (index: number, item: T, keyword: string) => ReactNode;
  historyItemBuilder?: ((payload: string) => ReactNode | null | undefined) | null;
}

/**
 * A list's search: results page in as the user types; only the search key (or a history tag)
 * records the keyword in the recent keywords, which show while the box is empty.
 */
export function SearchPage<T>({ hintText = '搜索', historyKey, emptyWidget, searchApi, resultBuilder, historyItemBuilder }: SearchPageProps<T>) {
  const [controller] = useState(() => new TextEditingController(''));
  const [keyword, setKeyword] = useState<string | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const history = useMemo(() => new SearchHistoryMixin(historyKey), [historyKey]);

  const onTagTapped = (tag: string) => {
    setKeyword(tag);
    controller.text = tag;
    const input = inputRef.current;
    if (input) {
      input.focus();
      // After React has written the new value into the input.
      requestAnimationFrame(() => input.setSelectionRange(tag.length, tag.length));
    }
  };

  return (
    <div className={classes.page}>
      <AppBarX
        automaticallyImplyLeading={false}
        elevation={0}
        titleSpacing={0}
        centerTitle={false}
        title={
          <div className={classes.boxPadding}>
            {/* 12 above and below fill the 56-high toolbar around the 32-high box. */}
            <SearchBoxWidget
              editable
              autofocus
              hintText={hintText}
              horizontalMargin={0}
              verticalMargin={12}
              controller={controller}
              inputRef={inputRef}
              onChanged={(k) => setKeyword(k)}
              onSubmitted={(text) => {
                setKeyword(text.trim());
                history.saveToHistory(text);
              }}
            />
          </div>
        }
        actions={[<AppBarCancelWidget key="cancel" />]}
      />
      <div className={classes.body}>
        {keyword ? (
          <PagedListView<T>
            key={keyword}
            rows={10}
            fetch={(page, rows) => searchApi(keyword, page, rows)}
            itemBuilder={(index, item) => resultBuilder(index, item, keyword)}
            noDataBuilder={() => emptyWidget}
          />
        ) : (
          <SearchKeywordHistoryWidget historyKey={historyKey} historyItemBuilder={historyItemBuilder} onTagTapped={onTagTapped} />
        )}
      </div>
    </div>
  );
}
