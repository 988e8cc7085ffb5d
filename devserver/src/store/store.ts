// Embedded store: named tables of JSON rows, in memory or mirrored to one JSON file,
// and the bytes of uploaded files beside it.
import fs from 'node:fs';
import path from 'node:path';
import { Table, type Row } from './table';

export type Seeds = Record<string, () => Row[]>;

interface Snapshot {
  version: 1;
  tables: Record<string, Row[]>;
  nextIds: Record<string, number>;
}

export interface StoreOptions {
  /** JSON file that holds the store; none keeps everything in memory. */
  file?: string | null;
  /** Rows for tables that are missing (new stores, and tables added since the file was written). */
  seeds?: Seeds;
}

export class Store {
  private snapshot: Snapshot = { version: 1, tables: {}, nextIds: {} };
  private readonly tables = new Map<string, Table<Row>>();
  private readonly memoryBlobs = new Map<string, Buffer>();
  private saveTimer: NodeJS.Timeout | null = null;
  readonly file: string | null;
  private readonly seeds: Seeds;

  constructor(options: StoreOptions = {}) {
    this.file = options.file ?? null;
    this.seeds = options.seeds ?? {};
    if (this.file && fs.existsSync(this.file)) {
      try {
        const loaded = JSON.parse(fs.readFileSync(this.file, 'utf8')) as Partial<Snapshot>;
        this.snapshot = { version: 1, tables: loaded.tables ?? {}, nextIds: loaded.nextIds ?? {} };
      } catch {
        // A damaged file is kept aside for inspection; the platform starts again from the seeds.
        const aside = `${this.file}.damaged-${Date.now()}`;
        fs.renameSync(this.file, aside);
        console.warn(`Store file could not be read; moved to ${aside}`);
      }
    }
    let seeded = false;
    for (const [name, seed] of Object.entries(this.seeds)) {
      if (!this.snapshot.tables[name]) {
        this.snapshot.tables[name] = seed();
        seeded = true;
      }
    }
    if (seeded) this.scheduleSave();
  }

  get inMemory(): boolean {
    return this.file === null;
  }

  /** The table of that name; created empty (or from its seed) on first use. */
  table<T extends Row>(name: string, seed?: () => T[]): Table<T> {
    let table = this.tables.get(name);
    if (!table) {
      const rows = (this.snapshot.tables[name] ??= (seed ?? this.seeds[name] ?? (() => []))());
      table = new Table<Row>(rows, () => this.allocateId(name), () => this.scheduleSave());
      this.tables.set(name, table);
    }
    return table as unknown as Table<T>;
  }

  /** Drops every table and loads the seeds again. */
  reset(): void {
    this.snapshot = { version: 1, tables: {}, nextIds: {} };
    this.tables.clear();
    for (const [name, seed] of Object.entries(this.seeds)) this.snapshot.tables[name] = seed();
    this.memoryBlobs.clear();
    if (this.blobDir) fs.rmSync(this.blobDir, { recursive: true, force: true });
    this.scheduleSave();
  }

  private allocateId(name: string): number {
    const rows = this.snapshot.tables[name] ?? [];
    const max = rows.reduce((m, r) => Math.max(m, r.id), 0);
    const next = Math.max(this.snapshot.nextIds[name] ?? 1, max + 1);
    this.snapshot.nextIds[name] = next + 1;
    return next;
  }

  // --- uploaded bytes ---

  private get blobDir(): string | null {
    return this.file ? path.join(path.dirname(this.file), 'files') : null;
  }

  /** Keys are chosen by the server (never by the client), so they are safe as file names. */
  putBlob(key: string, bytes: Buffer): void {
    if (!/^[A-Za-z0-9_-]+$/.test(key)) throw new Error(`bad blob key ${key}`);
    if (this.blobDir) {
      fs.mkdirSync(this.blobDir, { recursive: true });
      fs.writeFileSync(path.join(this.blobDir, key), bytes);
    } else {
      this.memoryBlobs.set(key, bytes);
    }
  }

  getBlob(key: string): Buffer | undefined {
    if (!/^[A-Za-z0-9_-]+$/.test(key)) return undefined;
    if (!this.blobDir) return this.memoryBlobs.get(key);
    const file = path.join(this.blobDir, key);
    return fs.existsSync(file) ? fs.readFileSync(file) : undefined;
  }

  // --- persistence ---

  /** Rows changed in place (not through Table.update) must call this to be saved. */
  markChanged(): void {
    this.scheduleSave();
  }

  private scheduleSave(): void {
    if (!this.file || this.saveTimer) return;
    this.saveTimer = setTimeout(() => this.flush(), 25);
  }

  /** Writes the file now (atomically: temporary file, then rename). */
  flush(): void {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = null;
    if (!this.file) return;
    fs.mkdirSync(path.dirname(this.file), { recursive: true });
    const tmp = `${this.file}.${process.pid}.tmp`;
    fs.writeFileSync(tmp, JSON.stringify(this.snapshot));
    fs.renameSync(tmp, this.file);
  }

  close(): void {
    this.flush();
  }
}
