import { intOf, mapOf, textOf } from '../json-reader';

/** A department the signed-in user belongs to (not the organization pages' record of that name). */
export class DepartmentBean {
  constructor(
    readonly id: number | null = null,
    readonly orgName: string | null = null,
    readonly parentId: number | null = null,
    readonly parentName: string | null = null,
  ) {}

  static fromJson(json: unknown): DepartmentBean {
    const map = mapOf(json, 'department') ?? {};
    return new DepartmentBean(intOf(map, 'id'), textOf(map, 'orgName'), intOf(map, 'parentId'), textOf(map, 'parentName'));
  }

  /** The name is read from "orgName" and written as "name". */
  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.orgName, parentId: this.parentId, parentName: this.parentName };
  }
}
