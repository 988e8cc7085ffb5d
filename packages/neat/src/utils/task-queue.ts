export type TaskAction<C> = (context: C) => unknown;

interface Task<C> {
  readonly priority: number;
  readonly action: TaskAction<C>;
}

/**
 * Jobs run by priority: higher groups first, every job of a group side by side, the next group
 * once the whole group has settled. Jobs stay queued, so each `run` runs all of them again.
 */
export class TaskQueue<C = void> {
  private readonly tasks: Task<C>[] = [];
  private running = false;

  constructor(private readonly onError: (error: unknown) => void = (error) => console.error('TaskQueue: a task failed', error)) {}

  add(action: TaskAction<C>, { priority = 0 }: { priority?: number } = {}): void {
    this.tasks.push({ priority, action });
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Returns at once, running nothing, while a run is in progress. A failed job never stops the rest. */
  async run(context: C): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const priorities = [...new Set(this.tasks.map((t) => t.priority))].sort((a, b) => b - a);
      for (const priority of priorities) {
        const group = this.tasks.filter((t) => t.priority === priority);
        await Promise.all(
          group.map(async (task) => {
            try {
              await task.action(context);
            } catch (error) {
              this.onError(error);
            }
          }),
        );
      }
    } finally {
      this.running = false;
    }
  }
}

/** The after-login jobs of the home shells; run again after a long time in the background. */
export const homeTaskQueue = new TaskQueue();
