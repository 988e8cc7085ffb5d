/*
 * Records what happened during an operation as a tree of tracker, phases and steps, and turns it
 * into plain data. Steps stamp their own times through start and finish, while phases and the
 * tracker just hold lists. Calling toJson on the tracker walks down to the steps, and each level
 * drops its empty entries on the way back up.
 */
import { dateTimeText } from './extensions/date-time-text';

export type WorkflowInfo = Record<string, unknown>;

/**
 * Zero, false and dates count as content and are kept. An object is tested for keys only when its
 * prototype is Object.prototype.
 */
function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) return Object.keys(value).length === 0;
  return false;
}

/** Removes empty entries (none, "", [], {}) from `map` itself and returns it. */
function clean<M extends WorkflowInfo>(map: M): M {
  // Object.keys takes a snapshot, so deleting inside the loop is harmless. Nested values are
  // tested but not trimmed: { a: { b: null } } keeps a.
  for (const key of Object.keys(map)) if (isEmpty(map[key])) delete map[key];
  return map;
}

const time = (date: Date | null) => (date ? dateTimeText(date) : null);

/** One step of a traced operation, with when it started and ended and what it found. */
export class WorkflowStep {
  description: string | null;
  startedAt: Date | null = null;
  endedAt: Date | null = null;
  startInfo: string | null = null;
  endInfo: unknown = null;

  constructor(
    readonly name: string,
    public contextInfo: WorkflowInfo = {},
    { description = null }: { description?: string | null } = {},
  ) {
    this.description = description;
  }

  start(info?: string): void {
    this.startedAt = new Date();
    this.startInfo = info ?? null;
  }

  finish(info?: unknown): void {
    this.endedAt = new Date();
    this.endInfo = info ?? null;
  }

  toJson(): WorkflowInfo {
    // The inner clean runs first, so a contextInfo of { id: null } becomes {} and is then dropped
    // by the outer call. It also deletes those keys from the step's own contextInfo, not from a
    // copy.
    return clean({
      name: this.name,
      description: this.description,
      contextInfo: clean(this.contextInfo),
      startedAt: time(this.startedAt),
      startInfo: this.startInfo,
      endedAt: time(this.endedAt),
      endInfo: this.endInfo,
    });
  }
}

export class WorkflowPhase {
  description: string | null;
  contextInfo: WorkflowInfo = {};
  steps: WorkflowStep[] = [];

  constructor(
    readonly name: string,
    { description = null }: { description?: string | null } = {},
  ) {
    this.description = description;
  }

  reset(): void {
    this.steps = [];
  }

  toJson(): WorkflowInfo {
    return clean({
      name: this.name,
      description: this.description,
      contextInfo: clean(this.contextInfo),
      steps: this.steps.map((s) => s.toJson()),
    });
  }
}

/** The trace of a multi-step user operation, phase by phase, for the log. */
export class WorkflowTracker {
  description: string | null;
  contextInfo: WorkflowInfo = {};
  phases: WorkflowPhase[] = [];

  constructor(
    readonly name: string,
    { description = null }: { description?: string | null } = {},
  ) {
    this.description = description;
  }

  /** Appends to the last phase; the first step opens a phase named after itself. */
  addStep(step: WorkflowStep): void {
    // On an empty list at(-1) is undefined, so a first step named "load" creates a phase "load"
    // that contains it.
    let phase = this.phases.at(-1);
    if (!phase) this.phases.push((phase = new WorkflowPhase(step.name)));
    phase.steps.push(step);
  }

  reset(): void {
    // Name, description and contextInfo survive a reset; the next addStep opens a new phase again.
    this.phases = [];
  }

  toJson(): WorkflowInfo {
    return clean({
      name: this.name,
      description: this.description,
      contextInfo: clean(this.contextInfo),
      phases: this.phases.map((p) => p.toJson()),
    });
  }
}
