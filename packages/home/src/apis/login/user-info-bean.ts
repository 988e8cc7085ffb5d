import type { UserProfileUser } from '@lxt/saas_base';
import { anyTextOf, intOf, listOf, mapOf, textOf, type JsonMap } from '../json-reader';
import { DepartmentBean } from './department-bean';
import { Roles } from './roles';

/** The signed-in user. */
export class UserInfoBean implements UserProfileUser {
  id: number | null = null;
  photoUrl: string | null = null;
  /** The firm the user is working for. */
  firmName: string | null = null;
  firmId: string | null = null;
  /** The mobile number the user logs in with. */
  username: string | null = null;
  realName: string | null = null;
  isMain = false;
  roles: Roles[] | null = null;
  depts: DepartmentBean[] | null = null;

  /** An empty record for a null or absent map. */
  static fromJson(json: unknown): UserInfoBean {
    const bean = new UserInfoBean();
    const map: JsonMap = mapOf(json, 'user') ?? {};
    bean.id = intOf(map, 'id');
    bean.photoUrl = textOf(map, 'photoUrl');
    bean.firmName = textOf(map, 'firmName');
    bean.firmId = anyTextOf(map, 'firmId');
    bean.username = textOf(map, 'username');
    bean.realName = textOf(map, 'realName');
    bean.isMain = map.isMain === true;
    // Read for its type only: the login type comes from the user's choice, not from here.
    textOf(map, 'sysTypeEnum');
    bean.roles = listOf(map, 'roles', Roles.fromJson);
    bean.depts = listOf(map, 'depts', DepartmentBean.fromJson);
    return bean;
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      photoUrl: this.photoUrl,
      firmName: this.firmName,
      username: this.username,
      realName: this.realName,
    };
    if (this.roles) json.roles = this.roles.map((r) => r.toJson());
    return json;
  }
}
