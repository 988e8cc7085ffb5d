export interface Row {
  id: number;
}

/** One collection of the store; every change schedules a save. */
export class Table<T extends Row> {
  constructor(
    private readonly rows: T[],
    private readonly nextId: () => number,
    private readonly changed: () => void,
  ) {}

  all(): readonly T[] {
    return this.rows;
  }

  get(id: number): T | undefined {
    return this.rows.find((r) => r.id === id);
  }

  find(predicate: (row: T) => boolean): T | undefined {
    return this.rows.find(predicate);
  }

  filter(predicate: (row: T) => boolean): T[] {
    return this.rows.filter(predicate);
  }

  /** Adds a row; an id is assigned when the row has none. */
  insert(row: Omit<T, 'id'> & { id?: number }): T {
    const full = { ...row, id: row.id ?? this.nextId() } as T;
    if (this.get(full.id)) throw new Error(`duplicate id ${full.id}`);
    this.rows.push(full);
    this.changed();
    return full;
  }

  update(id: number, patch: Partial<Omit<T, 'id'>>): T | undefined {
    const row = this.get(id);
    if (!row) return undefined;
    Object.assign(row, patch);
    this.changed();
    return row;
  }

  /** Removes the rows that match; returns how many went. */
  remove(predicate: (row: T) => boolean): number {
    let removed = 0;
    for (let i = this.rows.length - 1; i >= 0; i--) {
      if (predicate(this.rows[i]!)) {
        this.rows.splice(i, 1);
        removed++;
      }
    }
    if (removed) this.changed();
    return removed;
  }
}
