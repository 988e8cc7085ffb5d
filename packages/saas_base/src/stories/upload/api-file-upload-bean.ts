import { parseFilePath, platform } from '@lxt/platform';

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** What an upload reports: where the stored file lives and where it can be viewed, and the local file it came from. */
export class ApiFileUploadBean {
  constructor(
    public baseUrl: string | null = null,
    public visitUrl: string | null = null,
    /** The uploaded file as a path of the files adapter ("documents/a.pdf"); not part of the JSON form. */
    public localPath: string | null = null,
    /** The uploaded file itself when it was picked rather than stored; not part of the JSON form. */
    public localFile: Blob | null = null,
  ) {}

  /** Throws for data that is not a map: an upload reply without one is a failed upload. */
  static fromJson(json: unknown): ApiFileUploadBean {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError(`upload reply data is not a map: ${JSON.stringify(json)}`);
    const map = json as Record<string, unknown>;
    return new ApiFileUploadBean(text(map.baseUrl), text(map.visitUrl));
  }

  toJson(): { baseUrl: string | null; visitUrl: string | null } {
    return { baseUrl: this.baseUrl, visitUrl: this.visitUrl };
  }

  toString(): string {
    return `ApiFileUploadBean{baseUrl: ${this.baseUrl}, visitUrl: ${this.visitUrl}}`;
  }

  private get localName(): string | null {
    return this.localPath || text((this.localFile as Partial<File> | null)?.name);
  }

  /** The local file's name, or else the visit address, ends in ".pdf" in any case ("合同.PDF" is a PDF too). */
  get isPdf(): boolean {
    const name = this.localName || this.visitUrl;
    return name ? name.toLowerCase().endsWith('.pdf') : false;
  }

  get isPhoto(): boolean {
    return !this.localName && !this.visitUrl ? false : !this.isPdf;
  }

  /** Whether the local file is still there. */
  async hasLocalCache(): Promise<boolean> {
    if (this.localFile) return true;
    const file = this.localPath ? parseFilePath(this.localPath) : null;
    return file ? platform.files.exists(file.ns, file.key) : false;
  }
}
