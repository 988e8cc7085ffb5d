// The file cache's index in SQLite: in an OPFS database (the SAH pool needs no cross-origin
// isolation) where the engine has one, in memory otherwise. Runs in its own worker because OPFS
// access handles are synchronous and only workers get them.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { CacheIndexRow } from './cache-index';
import type { IndexReply, IndexRequest } from './sqlite-cache-index';

type Db = {
  exec(sql: string | { sql: string; bind?: unknown[]; rowMode?: 'object'; returnValue?: 'resultRows' }): unknown;
  selectObjects(sql: string, bind?: unknown[]): Record<string, unknown>[];
  close(): void;
};

const SCHEMA = `CREATE TABLE IF NOT EXISTS cache_entry (
  url TEXT PRIMARY KEY NOT NULL,
  file_key TEXT NOT NULL,
  size INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  last_used INTEGER NOT NULL,
  expires INTEGER
);
CREATE INDEX IF NOT EXISTS cache_entry_last_used ON cache_entry(last_used);`;

const toRow = (r: Record<string, unknown>): CacheIndexRow => ({
  url: String(r.url),
  fileKey: String(r.file_key),
  size: Number(r.size),
  contentType: String(r.content_type),
  lastUsed: Number(r.last_used),
  expires: r.expires === null || r.expires === undefined ? null : Number(r.expires),
});

// The bundle gives the WASM file a hashed name, while the loader fetches "sqlite3.wasm" beside its
// script whatever it is told: this worker's own fetches of that name go to the bundled file.
const fetchOf = self.fetch.bind(self);
self.fetch = (input: RequestInfo | URL, init?: RequestInit) =>
  fetchOf(typeof input === 'string' && input.endsWith('/sqlite3.wasm') ? wasmUrl : input, init);

async function open(): Promise<{ db: Db; backend: 'opfs' | 'memory'; version: string }> {
    const sqlite3 = await sqlite3InitModule({ print: () => {}, printErr: () => {} } as never);
  const version = sqlite3.version.libVersion;
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'lxt-file-cache' });
    return { db: new pool.OpfsSAHPoolDb('/file-cache.sqlite3') as unknown as Db, backend: 'opfs', version };
  } catch {
    return { db: new sqlite3.oo1.DB(':memory:') as unknown as Db, backend: 'memory', version };
  }
}

const ready = open().then((o) => {
  o.db.exec(SCHEMA);
  return o;
});

function run(db: Db, req: IndexRequest): unknown {
  switch (req.op) {
    case 'get': {
      const rows = db.selectObjects('SELECT * FROM cache_entry WHERE url = ?', [req.url]);
      return rows[0] ? toRow(rows[0]) : null;
    }
    case 'put': {
      const r = req.row;
      db.exec({
        sql: `INSERT INTO cache_entry (url, file_key, size, content_type, last_used, expires) VALUES (?, ?, ?, ?, ?, ?)
              ON CONFLICT(url) DO UPDATE SET file_key = excluded.file_key, size = excluded.size,
              content_type = excluded.content_type, last_used = excluded.last_used, expires = excluded.expires`,
        bind: [r.url, r.fileKey, r.size, r.contentType, r.lastUsed, r.expires],
      });
      return null;
    }
    case 'touch':
      db.exec({ sql: 'UPDATE cache_entry SET last_used = ? WHERE url = ?', bind: [req.lastUsed, req.url] });
      return null;
    case 'delete':
      db.exec({ sql: 'DELETE FROM cache_entry WHERE url = ?', bind: [req.url] });
      return null;
    case 'list':
      return db.selectObjects('SELECT * FROM cache_entry ORDER BY last_used').map(toRow);
    case 'clear':
      db.exec('DELETE FROM cache_entry');
      return null;
    case 'info':
      return null;
  }
}

self.onmessage = async (event: MessageEvent<IndexRequest & { id: number }>) => {
  const { id } = event.data;
  let reply: IndexReply;
  try {
    const { db, backend, version } = await ready;
    reply = { id, ok: true, value: run(db, event.data), backend, version };
  } catch (e) {
    reply = { id, ok: false, error: String(e) };
  }
  (self as unknown as Worker).postMessage(reply);
};
