import { intOf, textOf, timeOf, type JsonMap } from '@lxt/saas_base';

/** Who made a record and when; read from the embedding record's own map. */
export class CreatedBy {
  constructor(
    readonly creator: string | null = null,
    readonly createTime: Date | null = null,
  ) {}

  /** A member of the wrong type fails the whole record's parse. */
  static fromJson(map: JsonMap): CreatedBy {
    intOf(map, 'creatorId');
    return new CreatedBy(textOf(map, 'creator'), timeOf(map, 'createTime'));
  }
}

/** Who changed a record last and when. */
export class UpdatedBy {
  constructor(
    readonly updateId: number | null = null,
    readonly updator: string | null = null,
    readonly updateTime: number | null = null,
  ) {}

  static fromJson(map: JsonMap): UpdatedBy {
    return new UpdatedBy(intOf(map, 'updateId'), textOf(map, 'updator'), timeOf(map, 'updateTime')?.getTime() ?? null);
  }
}
