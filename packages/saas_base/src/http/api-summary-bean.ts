import { saasConfigs } from '../globals';
import type { ApiSummary } from '@lxt/neat';

const textOrNull = (v: unknown) => (v == null ? null : typeof v === 'string' ? v : String(v));

/** One endpoint summary of the developers' API document server. */
export class ApiSummaryBean implements ApiSummary {
  constructor(
    readonly id: string | null,
    readonly title: string,
    readonly storedAuthor: string | null,
    readonly storedDocUrl: string | null,
    /** The name of the group that holds the document. */
    readonly parent: string | null,
  ) {}

  static fromJson(json: Record<string, unknown>): ApiSummaryBean {
    return new ApiSummaryBean(
      textOrNull(json.id),
      typeof json.title === 'string' ? json.title : '???',
      typeof json.author === 'string' ? json.author : null,
      typeof json.docUrl === 'string' ? json.docUrl : null,
      typeof json.parent === 'string' ? json.parent : null,
    );
  }

  /** The stored link, else the document site's page of this id. */
  get docUrl(): string | null {
    if (this.storedDocUrl) return this.storedDocUrl;
    const pageRoot = saasConfigs().apiDoc?.pageRoot;
    return pageRoot && this.id != null ? `${pageRoot}${this.id}` : null;
  }

  /** A developer's display name for a known login name, the stored author otherwise, "--" without one. */
  get author(): string {
    if (!this.storedAuthor) return '--';
    return saasConfigs().apiDoc?.authors?.[this.storedAuthor] ?? this.storedAuthor;
  }
}
