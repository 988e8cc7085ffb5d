import { ChangeNotifier, LogStorage, PageData, whenMounted, type PagedListViewState } from '@lxt/neat';
import { saasServices } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import type { LetterBean } from '../../../apis/letter/letter-bean';
import { LetterQuery } from '../../../apis/letter/letter-query';
import { LETTER_UNREAD_MODULE } from '../../contract/contract-modules';
import { LetterFilterGroup } from './letter-filter-group';

/** A letter list's query, its filter and the "新" marks of unread letters. */
export class LetterListModel extends ChangeNotifier {
  private _query: LetterQuery | null = null;
  readonly filterGroup = new LetterFilterGroup();
  private list: PagedListViewState<LetterBean> | null = null;

  constructor(
    readonly contractId: number | null,
    /** The caller's set, changed in place: an opened letter stays unmarked. */
    readonly newLetterIds: Set<string>,
    /** Ask the server for the unread letters: the home shells never load this module's ids. */
    askUnread = false,
  ) {
    super();
    if (askUnread) whenMounted(() => void this.loadUnreadIds());
  }

  /** Ids opened here, whose read report may still be on its way. */
  private readonly opened = new Set<string>();

  private async loadUnreadIds(): Promise<void> {
    try {
      const info = await saasServices.pushQueryUnreadMessageCount(LETTER_UNREAD_MODULE);
      const before = this.newLetterIds.size;
      for (const id of info.taskList) if (!this.opened.has(id)) this.newLetterIds.add(id);
      if (!this.isDisposed && this.newLetterIds.size !== before) this.notifyListeners();
    } catch (e) {
      LogStorage.saveText(`unread letters failed: ${String(e)}`);
    }
  }

  get query(): LetterQuery {
    return (this._query ??= new LetterQuery({ contractId: this.contractId }));
  }

  attachList = (list: PagedListViewState<LetterBean> | null): void => {
    this.list = list;
  };

  fetchData = async (page: number, rows: number): Promise<PageData<LetterBean>> => {
    this.query.page = page;
    this.query.rows = rows;
    return PageData.fromResult(await apis.letterList(this.query));
  };

  refresh(): void {
    this.list?.refresh();
  }

  isNewItem(id: string): boolean {
    return this.newLetterIds.has(id);
  }

  /** Opens the letter; a marked one loses its mark at once and is reported read. */
  onItemTap(letter: LetterBean, open: (id: number) => void): void {
    if (letter.id === null) return;
    open(letter.id);
    const id = String(letter.id);
    this.opened.add(id);
    if (this.newLetterIds.size && this.newLetterIds.delete(id)) {
      this.notifyListeners();
      void saasServices.pushMarkMessageHasRead(LETTER_UNREAD_MODULE, { bizId: id });
    }
  }

  get hasCondition(): boolean {
    return this.query.hasTimeBound;
  }

  /** The query the panel starts from: a copy of the list's. */
  filterQuery(): LetterQuery {
    const copy = this.query.copyWith();
    this.filterGroup.onInit(copy);
    return copy;
  }

  /** The panel's count; 0 when it failed. */
  resultCountQuery = async (query: LetterQuery): Promise<number | null> => {
    const counted = query.copyWith();
    counted.page = 1;
    counted.rows = 1;
    const result = await apis.letterList(counted);
    return result.success ? (result.data?.total ?? 0) : 0;
  };

  onFilterChanged = (query: LetterQuery): void => {
    this._query = query.copyWith();
    this._query.contractId = this.contractId;
    this.refresh();
    this.notifyListeners();
  };

  /** The search sends only the contract, the paging and the keyword. */
  searchApi = async (keyword: string, page: number, rows: number): Promise<PageData<LetterBean>> =>
    PageData.fromResult(await apis.letterList(new LetterQuery({ contractId: this.contractId, page, rows, keyword })));
}
