/** One operation permission: `path` is the operation code, `canAuth` whether the user is granted it. */
export class PermissionExtra {
  /** Always granted, never looked up. */
  static readonly always = new PermissionExtra('always', '有权限', true);
  /** An operation that no permission opens. */
  static readonly none = new PermissionExtra('none', '无权限', false);

  constructor(
    readonly path: string,
    readonly menuName: string = '',
    readonly canAuth: boolean = false,
  ) {}

  get code(): string {
    return this.path;
  }

  /**
   * Reads {"path", "menuName", "canAuth"}; a member of the wrong type counts as absent. Null for
   * anything that is not an object, so one bad element cannot take a whole list down.
   */
  static fromJson(json: unknown): PermissionExtra | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const map = json as Record<string, unknown>;
    return new PermissionExtra(
      typeof map.path === 'string' ? map.path : '',
      typeof map.menuName === 'string' ? map.menuName : '',
      map.canAuth === true,
    );
  }

  /** "canAuth" is written as the grant test answers for this entry. */
  toJson(granted: boolean = this.canAuth): { path: string; menuName: string; canAuth: boolean } {
    return { path: this.path, menuName: this.menuName, canAuth: granted };
  }

  toLog(): Record<string, unknown> {
    return { 权限名称: this.menuName, code: this.path, 已经授权: this.canAuth };
  }
}
