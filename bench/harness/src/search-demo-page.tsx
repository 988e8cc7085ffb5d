import { NoDataSection, SearchPage } from '@lxt/saas_base';
import { demoPage } from './demo-api';
import { DemoRow, type DemoRowBean } from './demo-row';

/** Keywords of up to three characters find 23 records named after them; longer ones find none. */
export function SearchDemoPage() {
  return (
    <SearchPage<DemoRowBean>
      historyKey="coal_search"
      emptyWidget={<NoDataSection text="没有符合条件的结果" />}
      searchApi={(keyword, page, rows) => demoPage(page, rows, { tag: keyword, total: keyword.length > 3 ? 0 : 23 })}
      resultBuilder={(index, row) => <DemoRow row={row} index={index} />}
    />
  );
}
