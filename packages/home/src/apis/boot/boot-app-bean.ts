import { boolOf, intOf, mapOf, textOf } from '../json-reader';

/** The start-page advertisement. */
export class BootAppBean {
  constructor(
    /** Seconds it stays on screen. */
    readonly survive: number | null = null,
    readonly skipAble: boolean | null = null,
    /** Opened when the advertisement is tapped. */
    readonly linkedUrl: string | null = null,
    /** The picture's address. */
    readonly attachment: string | null = null,
  ) {}

  static fromJson(json: unknown): BootAppBean {
    const map = mapOf(json, 'startPage') ?? {};
    return new BootAppBean(intOf(map, 'survive'), boolOf(map, 'skipAble'), textOf(map, 'linkedUrl'), textOf(map, 'attachment'));
  }

  toJson(): { survive: number | null; skipAble: boolean | null; linkedUrl: string | null; attachment: string | null } {
    return { survive: this.survive, skipAble: this.skipAble, linkedUrl: this.linkedUrl, attachment: this.attachment };
  }
}
