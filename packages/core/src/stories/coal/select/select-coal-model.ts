/*
 * Holds the state of the coal picker: the picks, the coals that may not be toggled, and the search
 * keyword. Taps change the picks and redraw the rows; a new keyword also changes the list key, so
 * the list loads again while the picks stay. Committing hands the picks back through the
 * navigator.
 */
import { ChangeNotifier, navigator, PageData } from '@lxt/neat';
import { toast } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { containsCoal, type CoalBean } from '../../../apis/coal/coal-bean';
import { newListKey } from '../../../common/list-key';

/**
 * The picks of "选择煤种": the caller's lines first, then what is tapped, in that order. The
 * caller's list is copied, never edited: leaving the page by back hands nothing back.
 */
export class SelectCoalModel extends ChangeNotifier {
  listKey = newListKey('select-coal');
  private readonly initial: CoalBean[];
  /**
   * Only blocks taps. A coal in here that is not among the initial lines shows unticked and is not
   * handed back.
   */
  readonly exclude: readonly CoalBean[];
  keyword: string | null = null;

  constructor(initial: readonly CoalBean[] | null | undefined, exclude?: readonly CoalBean[] | null) {
    super();
    this.initial = [...(initial ?? [])];
    this.exclude = exclude ?? [];
  }

  get chosen(): readonly CoalBean[] {
    return this.initial;
  }

  /**
   * An arrow field, because the page passes it on as a bare function and it still has to reach
   * this.keyword.
   */
  fetchData = async (page: number, rows: number): Promise<PageData<CoalBean>> => {
    const result = await apis.coalList(page, rows, { searchKeyword: this.keyword });
    return result.success ? PageData.ok(result.data) : PageData.failed(result.message);
  };

  onValueChanged(text: string): void {
    this.keyword = text;
    this.refresh();
  }

  refresh(): void {
    this.listKey = newListKey('select-coal');
    this.notifyListeners();
  }

  isSelected(bean: CoalBean): boolean {
    return containsCoal(this.initial, bean);
  }

  isExclude(bean: CoalBean): boolean {
    return containsCoal(this.exclude, bean);
  }

  onItemTap(bean: CoalBean): void {
    if (this.isExclude(bean)) return;
    // Compared with equals, since a reloaded list brings new objects for coals already picked.
    const at = this.initial.findIndex((c) => c.equals(bean));
    if (at >= 0) this.initial.splice(at, 1);
    else this.initial.push(bean);
    this.notifyListeners();
  }

  onCommit(): void {
    // An empty pick keeps the page open with a toast, so a commit hands back at least one coal.
    if (this.initial.length === 0) {
      toast('请选择煤种');
      return;
    }
    navigator.back([...this.initial]);
  }
}
