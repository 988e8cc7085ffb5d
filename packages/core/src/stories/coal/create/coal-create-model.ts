import { ChangeNotifier, lazyFuture, navigator, whenMounted, type ApiResult, type ApiResultLike, type KeyValue } from '@lxt/neat';
import { CreateSubmission, eventBus, showAlertDialog, showBottomOptionsFromNetwork, TextEditingController, toast, WvnObjectEvent } from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { CoalBean } from '../../../apis/coal/coal-bean';
import { parseNumber } from '../../../common/parse-number';
import { CoalBeanChecker } from './coal-bean-checker';
import { coalStored } from './coal-stored';

const blurFocused = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The "新建煤种" form: the record being filled, and the two dictionaries asked for once per page. */
export class CoalCreateModel extends ChangeNotifier {
  readonly nameController = new TextEditingController();
  readonly priceController = new TextEditingController();
  readonly hotController = new TextEditingController();
  private readonly creates = new CreateSubmission(coalStored);
  readonly bean = new CoalBean();
  readonly standTypes = lazyFuture(() => apis.coalListAttr(1));
  readonly customTypes = lazyFuture(() => apis.coalListAttr(2));

  constructor() {
    super();
    // Asked as the page opens, so a picker shows its choices at once; a thrown-away render asks nothing.
    whenMounted(() => {
      void this.standTypes.then(() => undefined);
      void this.customTypes.then(() => undefined);
    });
  }

  async updateStandType(): Promise<void> {
    const picked = await showBottomOptionsFromNetwork(() => this.asOptions(this.standTypes), '选择煤炭标准分类');
    if (picked && !picked.equals(this.bean.standType)) {
      this.bean.standType = picked;
      this.notifyListeners();
    }
  }

  async updateCustomType(): Promise<void> {
    const picked = await showBottomOptionsFromNetwork(() => this.asOptions(this.customTypes), '选择煤炭自定义分类');
    if (picked && !picked.equals(this.bean.customType)) {
      this.bean.customType = picked;
      this.notifyListeners();
    }
  }

  // The same request every time the picker opens: a failure shows its message again, nothing is re-sent.
  private asOptions(request: Promise<ApiResult<KeyValue[] | null>>): Promise<ApiResultLike<readonly KeyValue[]>> {
    return request as Promise<ApiResultLike<readonly KeyValue[]>>;
  }

  /** Saves; pops with the record when done. `mounted` tells whether the page is still open. */
  async commit(mounted: () => boolean): Promise<void> {
    blurFocused();
    this.bean.name = this.nameController.text;
    this.bean.lowerHeat = parseNumber(this.hotController.text);
    this.bean.price = parseNumber(this.priceController.text);
    const message = CoalBeanChecker.check(this.bean);
    if (message) {
      await showAlertDialog({ message, mounted });
      return;
    }
    // A kind whose create got no answer is looked for by its name before it is sent again.
    const result = await this.creates.send(this.bean.toJson(), () => apis.coalAdd(this.bean), { mounted });
    if (!result.success) return;
    eventBus.fire(new WvnObjectEvent(CoalBean.typeName));
    if (!mounted()) return;
    toast('新建成功');
    navigator.back(this.bean);
  }
}
