/*
 * Creates a customer group or renames an existing one, depending on whether the page was given a
 * group with an id. The text controller holds the name, and commit trims and checks it, sends it,
 * tells listeners and closes the page. New groups go through CreateSubmission with groupStored as
 * its check, since a lost reply leaves open whether the group was made.
 */
import { ChangeNotifier, navigator, useFocusOnShow, useModel, useMounted } from '@lxt/neat';
import {
  AppBarX, BottomOneActionAppBar, ChineseNameValidator, CreateSubmission, CustomCupertinoTextField, eventBus, sendRequest, showAlertDialog, TextEditingController, toast,
  WvnObjectEvent,
} from '@lxt/saas_base';
import { useRef } from 'react';
import { apis } from '../../../apis/core-apis';
import { CustomerGroupBean } from '../../../apis/customer/customer-beans';
import classes from '../customer.module.css';

const nameFormatters = new ChineseNameValidator('分组名称').inputFormatters ?? [];

/**
 * Whether the firm has a group of the name sent: the platform keeps group names unique (and lists no
 * creation time), so a group of that name after a lost reply is the one sent. Null when the list could not be read.
 */
async function groupStored(sent: { name: string }): Promise<boolean | null> {
  const result = await apis.customerGroupList();
  // Three answers: true when a listed name equals the sent one exactly, false when none does, and
  // null when the request failed, which must not be read as "not stored".
  return result.success ? (result.data ?? []).some((g) => g.name === sent.name) : null;
}

export class GroupCreateModel extends ChangeNotifier {
  readonly nameController: TextEditingController;
  /**
   * Held by the model rather than made in commit, so a second press of save uses the same
   * submission object as the first.
   */
  private readonly creates = new CreateSubmission(groupStored);

  constructor(readonly group: CustomerGroupBean | null) {
    super();
    this.nameController = new TextEditingController(group?.name ?? '');
  }

  async commit(mounted: () => boolean): Promise<void> {
    // Taking the focus off the input closes the on-screen keyboard before a dialog or the request
    // appears.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The trimmed name is what gets checked, sent and announced: "  A " is saved as "A", and
    // blanks alone are refused.
    const name = this.nameController.text.trim();
    if (!name) {
      await showAlertDialog({ message: '分组名称不能为空', mounted });
      return;
    }
    const group = this.group;
    // The loose comparison covers null and undefined, so a group without an id is created rather
    // than edited.
    const result =
      group?.id != null
        ? await sendRequest(() => apis.customerGroupEdit(group.id!, name), { mounted })
        : await this.creates.send({ name }, () => apis.customerGroupAdd(name), { mounted });
    if (!result.success) return;
    // Fired before the mounted check, so lists learn of a save even if the user has left; the
    // toast and the step back are for a page still open. The bean carries the name but no id, for
    // a rename too.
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
  useFocusOnShow(input);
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
