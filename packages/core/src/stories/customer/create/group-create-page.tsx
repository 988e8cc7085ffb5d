import { ChangeNotifier, navigator, useModel, useMounted } from '@lxt/neat';
import {
  AppBarX, BottomOneActionAppBar, ChineseNameValidator, CustomCupertinoTextField, eventBus, sendRequest, showAlertDialog, TextEditingController, toast, WvnObjectEvent,
} from '@lxt/saas_base';
import { useEffect, useRef } from 'react';
import { apis } from '../../../apis/core-apis';
import { CustomerGroupBean } from '../../../apis/customer/customer-beans';
import classes from '../customer.module.css';

const nameFormatters = new ChineseNameValidator('分组名称').inputFormatters ?? [];

export class GroupCreateModel extends ChangeNotifier {
  readonly nameController: TextEditingController;

  constructor(readonly group: CustomerGroupBean | null) {
    super();
    this.nameController = new TextEditingController(group?.name ?? '');
  }

  async commit(mounted: () => boolean): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const name = this.nameController.text.trim();
    if (!name) {
      await showAlertDialog({ message: '分组名称不能为空', mounted });
      return;
    }
    const group = this.group;
    const result = await sendRequest(() => (group?.id != null ? apis.customerGroupEdit(group.id, name) : apis.customerGroupAdd(name)), { mounted });
    if (!result.success) return;
    eventBus.fire(new WvnObjectEvent(CustomerGroupBean.typeName, new CustomerGroupBean(null, name)));
    if (!mounted()) return;
    toast('保存成功');
    navigator.back(true);
  }
}

/** "新增分组", or "修改分组名称" for the group given. */
export function GroupCreatePage({ group = null }: { group?: CustomerGroupBean | null }) {
  const model = useModel(() => new GroupCreateModel(group));
  const mounted = useMounted();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => input.current?.focus(), []);
  return (
    <div className={classes.page}>
      <AppBarX title={group ? '修改分组名称' : '新增分组'} />
      <div className={classes.scroll}>
        <div className={classes.nameBox}>
          <CustomCupertinoTextField
            controller={model.nameController}
            inputRef={input}
            placeholder="请自定义组名（某某组）"
            inputFormatters={nameFormatters}
            decoration={{ background: '#fff', borderRadius: 4 }}
          />
        </div>
        <div className={classes.gap20} />
        <BottomOneActionAppBar text="保存" onPressed={() => void model.commit(mounted)} />
      </div>
    </div>
  );
}
