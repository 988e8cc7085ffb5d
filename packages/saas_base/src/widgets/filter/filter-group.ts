import type { ReactNode } from 'react';

/** Sent by a group after each change it wrote into its query; the panel only counts it as a trigger. */
export class FilterValueChangedEvent {
  constructor(readonly value: unknown) {}
}

/** What a group's controls are built in: the panel that hears their changes. */
export interface FilterContext {
  dispatch(event: FilterValueChangedEvent): void;
}

/**
 * A group of filter controls over one list query. The panel opens it with a copy of the list's
 * query, so nothing the user changes reaches the list before "确定".
 */
export abstract class FilterGroup<Q> {
  constructor(protected _query: Q) {}

  /** The query the controls edit; read when the panel merges the groups. */
  get query(): Q {
    return this._query;
  }

  /** Called once when the panel opens; a given query is copied, none keeps the held one. */
  onInit(initial: Q | null | undefined): void {
    if (initial !== null && initial !== undefined) this._query = this.copyQuery(initial);
  }

  /** An independent copy of a query: the panel must never edit the list's own. */
  protected abstract copyQuery(query: Q): Q;

  /** Replaces the query with its type's reset form (first page, no filter; kept fields survive). */
  abstract onReset(): void;

  /** True when no filter field of the query is set. */
  abstract get isDefaultValue(): boolean;

  get groupName(): string {
    return '条件筛选';
  }

  abstract build(context: FilterContext): ReactNode;

  /** Tells the panel that `value` was written into the query. */
  notifyParentValueChanged(context: FilterContext, value: unknown): void {
    context.dispatch(new FilterValueChangedEvent(value));
  }
}
