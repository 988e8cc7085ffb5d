/*
 * Holds the forms that add a user, one for merchants and one for collieries; the merchant form
 * also renames an existing user. A page makes a model that owns the text controllers, the input
 * fields write into those, and commit copies their text into a UserBean, checks it and sends it.
 * Creation goes through a CreateSubmission that is handed userStored for looking the user up
 * again. After a success, events go out on eventBus first, and then a toast and a step back follow
 * if the page is still mounted.
 */
import { ChangeNotifier, KeyValue, navigator, useListenable, useModel, useMounted } from '@lxt/neat';
import {
  AppBarX, BottomOneActionAppBar, ChineseNameValidator, CreateSubmission, DepartmentNameValidator, eventBus, FormattedInput, LRSelector, LRTextField,
  PhoneNumberValidator, QorIcon, QORIcons, sendRequest, showAlertDialog, TextEditingController, toast, WvnObjectEvent,
} from '@lxt/saas_base';
import { apis } from '../../../apis/core-apis';
import { DepartmentBean, OrganizationBean, RoleBean, UserBean } from '../../../apis/organization/organization-beans';
import { SelectPage } from '../../select/select-page';
import { SelectDepartmentPage } from '../department/select-department-page';
import { hideKeyboard } from '../hide-keyboard';
import classes from '../organization.module.css';

/**
 * Built once at module level and shared by the merchant form, the rename box and the colliery
 * form, so a change to the name rules reaches all three. A validator without formatters yields an
 * empty list, which leaves typing unrestricted.
 */
const nameFormatters = new ChineseNameValidator('员工姓名').inputFormatters ?? [];
const phoneFormatters = new PhoneNumberValidator('手机号').inputFormatters ?? [];
const deptFormatters = new DepartmentNameValidator('部门').inputFormatters ?? [];

/** The merchant's user form: a new user in a department and role, or a user's new name. */

/**
 * Whether the firm lists a user of the number sent: the platform refuses to add a number that is
 * already the firm's, so one listed after a lost reply is the one sent. Null when the list could not be read.
 */
async function userStored(sent: { username: string | null; realName: string | null }): Promise<boolean | null> {
  // The query narrows by name only; the match is then made on the phone number, so a namesake with
  // another number does not count. A successful reply without data is an empty list and gives
  // false, while a failed reply gives null, so "not there" and "not known" stay apart.
  const result = await apis.sysUserList({ realName: sent.realName });
  return result.success ? (result.data ?? []).some((u) => u.username === sent.username) : null;
}
export class UserCreateModel extends ChangeNotifier {
  readonly data: UserBean;
  /**
   * Fixed at construction and decides both the layout of the page and the branch commit takes.
   */
  readonly isEdit: boolean;
  readonly phoneNumberController: TextEditingController;
  readonly nameController: TextEditingController;
  /**
   * Kept for the life of the model, so a second press of the button after a failure goes through
   * the same instance as the first.
   */
  private readonly creates = new CreateSubmission(userStored);
  department: DepartmentBean | null;
  role: RoleBean | null = null;

  constructor(user: UserBean | null = null, department: DepartmentBean | null = null) {
    super();
    this.isEdit = user !== null;
    // In edit mode this is the caller's own object, not a copy, and commit writes the typed text
    // into it. A new user starts as a non-main account.
    this.data = user ?? new UserBean({ isMain: false });
    this.phoneNumberController = new TextEditingController(user?.username ?? '');
    this.nameController = new TextEditingController(user?.realName ?? '');
    this.department = department;
  }

  async pickDepartment(): Promise<void> {
    hideKeyboard();
    const picked = await navigator.goto<DepartmentBean>(<SelectDepartmentPage singleChoice />);
    // Leaving the picker without a choice gives something other than a DepartmentBean, and the
    // department chosen earlier then stays.
    if (picked instanceof DepartmentBean) this.department = picked;
    this.notifyListeners();
  }

  async updateRole(): Promise<void> {
    hideKeyboard();
    // The picker closes with the tapped KeyValue itself, or with nothing on back, which the
    // instanceof check below turns into "keep the old role".
    const picked = await navigator.goto(<SelectPage<KeyValue> title="选择角色" fetchAll={() => apis.selectSysRoleList()} />);
    if (!(picked instanceof KeyValue)) return;
    const role = new RoleBean();
    // The list entry becomes a RoleBean: code 22 with name 采购员 gives id 22 and roleName 采购员. A
    // code that is not a number gives a null id, so the form shows the role's name while commit
    // sends roleId null.
    role.id = typeof picked.code === 'number' ? picked.code : null;
    role.roleName = picked.name;
    this.role = role;
    this.notifyListeners();
  }

  async checkParameters(): Promise<boolean> {
    // The comma expression waits until the dialog is closed and then returns false. An empty
    // string counts as missing, just like null, and the number is asked for before the name, so
    // one dialog appears at a time.
    if (!this.data.username) return void (await showAlertDialog({ message: '请输入手机号' })), false;
    if (!this.data.realName) return void (await showAlertDialog({ message: '请输入员工姓名' })), false;
    return true;
  }

  /**
   * Only the name is checked, because the edit layout has no phone field.
   */
  async checkEditParameters(): Promise<boolean> {
    if (!this.data.realName) return void (await showAlertDialog({ message: '请输入用户名' })), false;
    return true;
  }

  async commit(mounted: () => boolean): Promise<void> {
    hideKeyboard();
    // The controllers hold the truth until this point; the checks below read data, so the copying
    // has to come first. In edit mode the number is the one the constructor put in the controller,
    // as nothing on that page changes it.
    this.data.username = this.phoneNumberController.text;
    this.data.realName = this.nameController.text;
    if (this.isEdit) {
      if (!(await this.checkEditParameters())) return;
      const result = await sendRequest(() => apis.sysUserEdit(this.data), { mounted });
      if (!result.success) return;
      // The events go out before the mounted check: the rename has already happened on the
      // platform, so listeners elsewhere must hear of it even if the user has left this page. The
      // UserBean event is the one that makes an open detail page reload.
      for (const type of [OrganizationBean.typeName, DepartmentBean.typeName, UserBean.typeName]) eventBus.fire(new WvnObjectEvent(type));
      // Without this check a late reply would step back from whatever page the user has moved on
      // to.
      if (!mounted()) return;
      toast('保存成功');
      navigator.back(true);
      return;
    }
    if (!(await this.checkParameters())) return;
    // The first argument has the shape userStored takes, so the number and name looked up are the
    // ones sent. Department and role are optional here: checkParameters does not ask for them, and
    // an unset one travels as null.
    const result = await this.creates.send({ username: this.data.username, realName: this.data.realName }, () => apis.sysUserAdd(this.data, { deptId: this.department?.id ?? null, roleId: this.role?.id ?? null }), { mounted });
    if (!result.success) return;
    for (const type of [OrganizationBean.typeName, DepartmentBean.typeName]) eventBus.fire(new WvnObjectEvent(type));
    if (!mounted()) return;
    toast('新增成功');
    navigator.back(true);
  }

  override dispose(): void {
    // The model created these controllers, so it releases them, before its own base class is torn
    // down.
    this.phoneNumberController.dispose();
    this.nameController.dispose();
    super.dispose();
  }
}

export function UserCreatePage({ user = null, department = null }: { user?: UserBean | null; department?: DepartmentBean | null }) {
  // Department and role are plain fields of the model; the page shows a new choice because it
  // listens for the model's notifyListeners.
  const model = useListenable(useModel(() => new UserCreateModel(user, department)));
  const mounted = useMounted();
  const commit = () => void model.commit(mounted);
  if (model.isEdit) {
    return (
      <div className={classes.page}>
        <AppBarX title="编辑" whiteBackground />
        <div className={classes.scroll}>
          <EditNameBox controller={model.nameController} />
          <div className={classes.gap20} />
          <BottomOneActionAppBar text="保存" onPressed={commit} />
        </div>
      </div>
    );
  }
  return (
    <div className={classes.page}>
      <AppBarX title="新增员工" whiteBackground />
      <div className={classes.scroll}>
        <div className={classes.gap10} />
        <LRTextField label="手机号" requiredField horizontalPadding={16} controller={model.phoneNumberController} inputFormatters={phoneFormatters} keyboardType="decimal" textInputAction="next" />
        <LRTextField label="员工姓名" requiredField horizontalPadding={16} controller={model.nameController} inputFormatters={nameFormatters} textInputAction="next" />
        <LRSelector label="部门" leftPadding={16} rightPadding={16} value={model.department?.orgName ?? ''} editable={department === null} onTap={department === null ? () => void model.pickDepartment() : null} />
        <LRSelector label="角色" leftPadding={16} rightPadding={16} value={model.role?.roleName ?? ''} showLine={false} onTap={() => void model.updateRole()} />
        <div className={classes.note}>请注意，手机号将作为该员工的唯一登录凭证，请务必填写正确手机号。</div>
        <div className={classes.gap20} />
      </div>
      <BottomOneActionAppBar text="确定" onPressed={commit} />
    </div>
  );
}

function EditNameBox({ controller }: { controller: TextEditingController }) {
  // Listens to the controller directly, so the clear button comes and goes with the text: "" is
  // falsy and renders no button, and pressing the button sets "" again.
  const { text } = useListenable(controller);
  return (
    <div className={classes.nameBox}>
      <FormattedInput autoFocus aria-label="用户名" placeholder="请设置一个用户名" controller={controller} inputFormatters={nameFormatters} />
      {text && (
        <button type="button" aria-label="清除" className={classes.clear} onClick={() => (controller.text = '')}>
          <QorIcon code={QORIcons.clear} size={16} />
        </button>
      )}
    </div>
  );
}

/** The colliery's user form: a flat list, the department as free text. */
export class CoalUserCreateModel extends ChangeNotifier {
  readonly data = new UserBean({ isMain: false });
  readonly phoneNumberController = new TextEditingController('');
  readonly nameController = new TextEditingController('');
  /**
   * Plain text instead of a picked DepartmentBean, so commit sends a deptName where the merchant
   * form sends a deptId.
   */
  readonly departmentController = new TextEditingController('');
  private readonly creates = new CreateSubmission(userStored);

  async checkParameters(): Promise<boolean> {
    // The name is asked for first, matching the order of the fields on this form.
    if (!this.data.realName) return void (await showAlertDialog({ message: '请输入用户姓名' })), false;
    if (!this.data.username) return void (await showAlertDialog({ message: '请输入手机号' })), false;
    return true;
  }

  async commit(mounted: () => boolean): Promise<void> {
    hideKeyboard();
    this.data.username = this.phoneNumberController.text;
    this.data.realName = this.nameController.text;
    // Kept out of data and out of the checks; an empty field is sent as an empty deptName.
    const deptName = this.departmentController.text;
    if (!(await this.checkParameters())) return;
    const result = await this.creates.send({ username: this.data.username, realName: this.data.realName }, () => apis.sysUserAdd(this.data, { deptName }), { mounted });
    if (!result.success) return;
    // Fired before the mounted check for the same reason as in the merchant form: the user exists
    // by now, whether or not this page does.
    eventBus.fire(new WvnObjectEvent(UserBean.typeName));
    if (!mounted()) return;
    toast('新增成功');
    navigator.back(true);
  }

  override dispose(): void {
    for (const c of [this.phoneNumberController, this.nameController, this.departmentController]) c.dispose();
    super.dispose();
  }
}

export function CoalUserCreatePage() {
  // No useListenable is needed here, since everything the user changes lives in the text
  // controllers and the model never notifies.
  const model = useModel(() => new CoalUserCreateModel());
  const mounted = useMounted();
  return (
    <div className={classes.page}>
      <AppBarX title="新增用户" whiteBackground />
      <div className={classes.scroll}>
        <div className={classes.gap10} />
        <LRTextField label="用户姓名" requiredField controller={model.nameController} inputFormatters={nameFormatters} textInputAction="next" />
        <LRTextField label="手机号" requiredField controller={model.phoneNumberController} inputFormatters={phoneFormatters} keyboardType="decimal" textInputAction="next" />
        <LRTextField label="部门" controller={model.departmentController} inputFormatters={deptFormatters} textInputAction="next" />
        <div className={classes.gap20} />
      </div>
      <BottomOneActionAppBar text="确定" onPressed={() => void model.commit(mounted)} />
    </div>
  );
}
