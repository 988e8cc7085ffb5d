/*
 * Converts one role between JSON and object for UserInfoBean's role list; a null entry gives a
 * role whose fields are both null.
 */
import { intOf, mapOf, textOf } from '../json-reader';

/** A role of the signed-in user. */
export class Roles {
  constructor(
    readonly id: number | null = null,
    readonly roleName: string | null = null,
  ) {}

  static fromJson(json: unknown): Roles {
    const map = mapOf(json, 'role') ?? {};
    return new Roles(intOf(map, 'id'), textOf(map, 'roleName'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, roleName: this.roleName };
  }
}
