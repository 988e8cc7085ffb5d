/*
 * Creates a role in three steps: name and departments, menu permissions, then the users to link.
 * One model holds the entries of all steps and outlives the step widgets, so going back loses
 * nothing. The bottom bar asks the model to check a step, and the model shows the next one when
 * the check passes. Both keep a step number, and the two must move together. The role is sent once
 * at the end, with or without the users; success fires a role event and closes the page.
 */
import { navigator, useListenable, useModel, useMounted } from '@lxt/neat';
import {
  AppBarX, BottomActionBar, ChineseNameValidator, CreateSubmission, eventBus, LRSelector, LRTextField, showAlertDialog, StepperIndicatorWidget,
  TextEditingController, toast, WvnObjectEvent,
} from '@lxt/saas_base';
import { useRef, useState, type ReactNode } from 'react';
import { apis } from '../../../apis/core-apis';
import { RoleBean, type DepartmentBean, type UserBean } from '../../../apis/organization/organization-beans';
import { SelectDepartmentPage } from '../department/select-department-page';
import { hideKeyboard } from '../hide-keyboard';
import { UserItemWidget } from '../user/user-item-widget';
import { PermissionTreeModel } from './permission-tree';
import { RolePermissionWidget } from './role-permission-widget';
import classes from './role.module.css';

const nameFormatters = new ChineseNameValidator('角色名称').inputFormatters ?? [];

/** Opens the department picker over all departments, nothing ticked; back keeps the old choice. */
export async function pickDepartments(current: DepartmentBean[] | null): Promise<DepartmentBean[] | null> {
  // The focused field would otherwise keep the keyboard open over the picker.
  hideKeyboard();
  const picked = await navigator.goto<DepartmentBean[]>(<SelectDepartmentPage />);
  // Leaving the picker without a choice gives no array, so the current departments stay. An empty
  // array is still a choice and replaces them.
  return Array.isArray(picked) ? picked : current;
}

/** Everything the three steps gather; nothing is saved before "sysRole/add". */
/**
 * Whether the firm has a role of the name sent: the platform keeps role names unique (and lists no
 * creation time), so one of that name after a lost reply is the one sent. Null when the list could not be read.
 */
async function roleStored(sent: { roleName: string }): Promise<boolean | null> {
  const result = await apis.sysRoleList();
  // Compares with the trimmed name that was sent. A list that was read but is empty gives false,
  // which differs from null, where nothing is known.
  return result.success ? (result.data ?? []).some((r) => r.roleName === sent.roleName) : null;
}

/**
 * The permission tree comes from the base class; this class adds the other steps' entries and the
 * final request.
 */
export class RoleCreateModel extends PermissionTreeModel {
  step = 1;
  readonly nameController = new TextEditingController('');
  readonly remarkController = new TextEditingController('');
  private readonly creates = new CreateSubmission(roleStored);
  depts: DepartmentBean[] | null = null;
  users: UserBean[] | null = null;
  department: DepartmentBean | null = null;
  /**
   * The request under way, shared by callers that ask while it runs.
   */
  private usersLoading: Promise<void> | null = null;

  /**
   * Both lists are requested as soon as the page opens, so they may be ready when their step is
   * reached. The calls stand in the body because the field initialisers run after `super` and
   * would overwrite anything set before.
   */
  constructor() {
    super(() => apis.sysMenuTree());
    void this.loadMenuTree();
    void this.fetchUserList();
  }

  fetchUserList(): Promise<void> {
    // The pending promise is cleared before the result is examined, so after a failed answer the
    // next call asks again. A reply replaces the beans that carry the ticks, which is why
    // `onNextStep` calls this just when no list is present.
    return (this.usersLoading ??= apis.sysUserList().then((result) => {
      this.usersLoading = null;
      if (!result.success || this.isDisposed) return;
      this.users = result.data ?? [];
      this.notifyListeners();
    }));
  }

  /** Step 2's retry after a failed tree: the spinner while it runs, then the tree or the retry again. */
  async retryMenuTree(): Promise<void> {
    // The load must start first: it sets `isLoading` synchronously, so the notification that
    // follows renders the spinner.
    const done = this.loadMenuTree();
    this.notifyListeners();
    await done;
    // The base class notifies on success but not on failure; without this call a failed retry
    // would leave the spinner showing.
    if (!this.isDisposed) this.notifyListeners();
  }

  toStep(value: number): void {
    this.step = value;
    this.notifyListeners();
  }

  /** Checks the current step before moving to `target`; the list the next step needs is fetched again if it failed. */
  async onNextStep(target: number): Promise<boolean> {
    // The step check decides the move even when the tree could not be loaded; step 2 then shows
    // its retry.
    if (target === 2) {
      if (!this.menuTree) await this.loadMenuTree();
      return this.checkStep1Arguments();
    }
    if (target === 3) {
      if (!this.users) await this.fetchUserList();
      return this.checkStep2Arguments();
    }
    this.toStep(target);
    return true;
  }

  private async checkStep1Arguments(): Promise<boolean> {
    // `alert` resolves to false once its dialog closes, so returning it both explains the problem
    // and blocks the step. A name of spaces counts as empty.
    if (!this.nameController.text.trim()) return alert('请输入角色名称');
    if (!this.depts?.length) return alert('请选择所属部门');
    this.toStep(2);
    return true;
  }

  private async checkStep2Arguments(): Promise<boolean> {
    // A tree that never loaded gives no ids, so it is stopped here too.
    if (!this.checkedMenuIds.length) return alert('请选择操作权限');
    this.toStep(3);
    return true;
  }

  /**
   * The ticks live on the user beans themselves. A ticked user without an id cannot be sent and is
   * left out.
   */
  get selectedUserIds(): number[] {
    return (this.users ?? []).flatMap((u) => (u.selected && u.id !== null ? [u.id] : []));
  }

  async onCommit(mounted: () => boolean): Promise<void> {
    // `void` discards the false from `alert`, since this method returns nothing.
    if (!this.department) return void (await alert('请选择部门'));
    if (!this.selectedUserIds.length) return void (await alert('请选择员工'));
    await this.doRequest(mounted, true);
  }

  /** "暂不关联员工": the role alone, whatever is ticked on step 3. */
  async onCommit2(mounted: () => boolean): Promise<void> {
    await this.doRequest(mounted, false);
  }

  private async doRequest(mounted: () => boolean, needThreeStep: boolean): Promise<void> {
    // Gathered once, so the lookup after a lost reply uses the same trimmed name as the request.
    // When step 3 is skipped, `deptId` and `userIds` are null even if a department and users were
    // chosen there.
    const fields = {
      roleName: this.nameController.text.trim(),
      deptIds: (this.depts ?? []).flatMap((d) => (d.id === null ? [] : [d.id])),
      remark: this.remarkController.text.trim(),
      mobileMenuIds: this.checkedMenuIds,
      deptId: needThreeStep ? (this.department?.id ?? null) : null,
      userIds: needThreeStep && this.users ? this.selectedUserIds : null,
    };
    // A role whose create got no answer is looked for by its name before it is sent again.
    const result = await this.creates.send(fields, () => apis.sysRoleAdd(fields), { mounted });
    // After a failure the page stays open with its entries, ready for another try.
    if (!result.success) return;
    // Fired before the mounted check, because the role exists even if the page was closed
    // meanwhile and listeners must hear of it. The toast and the step back are for an open page;
    // otherwise `back` would close some other page.
    eventBus.fire(new WvnObjectEvent(RoleBean.typeName));
    if (!mounted()) return;
    toast('新增成功');
    navigator.back(true);
  }

  async pickRoleDepartment(): Promise<void> {
    this.depts = await pickDepartments(this.depts);
    if (!this.isDisposed) this.notifyListeners();
  }

  async pickDepartment(): Promise<void> {
    hideKeyboard();
    // Offers just the departments chosen in step 1, and one of them at most. Leaving without a
    // choice keeps the earlier one.
    const picked = await navigator.goto<DepartmentBean>(<SelectDepartmentPage departments={this.depts ?? []} singleChoice />);
    if (picked) this.department = picked;
    if (!this.isDisposed) this.notifyListeners();
  }

  onUserChanged(user: UserBean): void {
    // Changes the bean in place; the list keeps its identity, so the notification is what redraws
    // the tick.
    user.selected = !user.selected;
    this.notifyListeners();
  }

  override dispose(): void {
    this.nameController.dispose();
    this.remarkController.dispose();
    super.dispose();
  }
}

/**
 * Within this module the name hides the browser's `alert`. The literal type false lets a check
 * return the call directly as its failed result.
 */
async function alert(message: string): Promise<false> {
  await showAlertDialog({ message });
  return false;
}

/**
 * The fields are passed one by one and not as a model, so the create and edit pages can both use
 * the form.
 */
export interface RoleInfoWidgetProps {
  nameController: TextEditingController;
  remarkController: TextEditingController;
  depts: readonly DepartmentBean[] | null;
  onPickDepartment: () => void;
}

/** The role's name, its departments and a description. */
export function RoleInfoWidget({ nameController, remarkController, depts, onPickDepartment }: RoleInfoWidgetProps) {
  // Several departments are shown joined, such as "采购部/财务部"; before a choice the field is empty.
  return (
    <div className={classes.scroll}>
      <LRTextField label="角色名称" requiredField horizontalPadding={16} controller={nameController} inputFormatters={nameFormatters} />
      <LRSelector label="所属部门" requiredField leftPadding={16} rightPadding={16} value={depts?.map((d) => d.orgName ?? '').join('/') ?? ''} onTap={onPickDepartment} />
      <LRTextField label="描述" horizontalPadding={16} controller={remarkController} inputFormatters={nameFormatters} showLine={false} />
    </div>
  );
}

function UserWidget({ model }: { model: RoleCreateModel }) {
  // A user without an id gets its position as key, such as "u3", so that it still has one.
  return (
    <div className={classes.scroll}>
      <LRSelector label="部门" leftPadding={16} rightPadding={16} value={model.department?.orgName ?? ''} onTap={() => void model.pickDepartment()} />
      {model.users?.map((u, i) => (
        <UserItemWidget key={u.id ?? `u${i}`} user={u} borderRadius={0} checkable checked={u.selected} onTap={(x) => model.onUserChanged(x)} />
      ))}
    </div>
  );
}

/**
 * Steps count from 1. The builder receives the bar's own back handler, because that handler checks
 * for a running step and moves both step numbers.
 */
export interface BottomStepperButtonsProps {
  stepCount: number;
  lastLabel: string;
  model: RoleCreateModel;
  extraActionsBuilder: (step: number, bar: { onPreviousTapped: () => void }) => ReactNode[] | null;
}

/**
 * "下一步" checks the step and moves on only when the check passes. While a check is running
 * (it may wait for a list to load) further taps, back or forth, are ignored, so a quick double
 * tap cannot skip a step.
 */
export function BottomStepperButtons({ stepCount, lastLabel, model, extraActionsBuilder }: BottomStepperButtonsProps) {
  const [step, setStep] = useState(1);
  // A ref and not state: it changes at once, so a second tap sees it even before the next render.
  const pending = useRef(false);
  const mounted = useMounted();
  const onNextTapped = async () => {
    if (pending.current) return;
    pending.current = true;
    try {
      // At the last step the tap commits. Before that, the model has already moved when
      // `onNextStep` gives true, and the bar follows if it is still mounted.
      if (step >= stepCount) await model.onCommit(mounted);
      else if ((await model.onNextStep(step + 1)) && mounted()) setStep(step + 1);
    } finally {
      // Released in `finally`, so a check that throws does not leave the buttons dead.
      pending.current = false;
    }
  };
  const onPreviousTapped = () => {
    if (pending.current || step <= 1) return;
    // Going back needs no check, but both step numbers have to change.
    model.toStep(step - 1);
    setStep(step - 1);
  };
  return (
    <BottomActionBar>
      <div className={classes.stepBar}>
        {extraActionsBuilder(step, { onPreviousTapped })}
        <button type="button" className={classes.mainButton} onClick={() => void onNextTapped()}>
          {step >= stepCount ? lastLabel : '下一步'}
        </button>
      </div>
    </BottomActionBar>
  );
}

export function RoleCreatePage() {
  const model = useListenable(useModel(() => new RoleCreateModel()));
  const mounted = useMounted();
  // Step 2 can go back; step 3 offers to save without users in that place; step 1 has no extra
  // button.
  const extraActionsBuilder = (step: number, bar: { onPreviousTapped: () => void }) => {
    if (step === 2) return [<button key="prev" type="button" className={classes.outlineButton} onClick={bar.onPreviousTapped}>上一步</button>];
    if (step === 3) return [<button key="skip" type="button" className={classes.outlineButton} onClick={() => void model.onCommit2(mounted)}>暂不关联员工</button>];
    return null;
  };
  return (
    <div className={classes.page}>
      <AppBarX title="新增角色" whiteBackground />
      <StepperIndicatorWidget stepNames={['添加角色', '设置操作权限', '关联员工']} currentStep={model.step} />
      <div className={classes.gap10} />
      <div className={classes.body}>
        {model.step === 1 && (
          <RoleInfoWidget nameController={model.nameController} remarkController={model.remarkController} depts={model.depts} onPickDepartment={() => void model.pickRoleDepartment()} />
        )}
        {model.step === 2 && <RolePermissionWidget model={model} variant="create" onRetry={() => void model.retryMenuTree()} />}
        {model.step === 3 && <UserWidget model={model} />}
      </div>
      <BottomStepperButtons stepCount={3} lastLabel="关联员工" model={model} extraActionsBuilder={extraActionsBuilder} />
    </div>
  );
}
