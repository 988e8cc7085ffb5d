import { LogStorage } from '@lxt/neat';

/** The unread messages of one business module: their number and the ids of the unread records. */
export class UnreadMessageInfo {
  static readonly empty = new UnreadMessageInfo(0, []);

  constructor(
    readonly taskCount: number,
    readonly taskList: readonly string[],
  ) {}

  /** Reads {"taskCount", "taskList"}; a member of another form counts as absent (and is logged). */
  static fromJson(json: unknown): UnreadMessageInfo {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      LogStorage.saveText(`unread count reply ignored: ${JSON.stringify(json)?.slice(0, 200)}`);
      return UnreadMessageInfo.empty;
    }
    const { taskCount, taskList } = json as Record<string, unknown>;
    const count = Number.isInteger(taskCount) && (taskCount as number) >= 0 ? (taskCount as number) : 0;
    const ids = Array.isArray(taskList) ? taskList.filter((id) => typeof id === 'string' || typeof id === 'number').map(String) : [];
    const clean = (taskCount == null || count === taskCount) && (taskList == null || (Array.isArray(taskList) && ids.length === taskList.length));
    if (!clean) LogStorage.saveText(`unread count reply partly ignored: ${JSON.stringify(json).slice(0, 200)}`);
    return new UnreadMessageInfo(count, ids);
  }
}
