/**
 * The drawing of one page's list changes: every change handed in before its task runs is applied in
 * that one task, so that React draws them in one pass.
 */
export class ListDrawing {
  private readonly waiting = new Set<() => void>();
  private task: ReturnType<typeof setTimeout> | undefined;

  /** Applies `apply` in the next drawing task (once, however often it is handed in before). */
  soon(apply: () => void): void {
    this.waiting.add(apply);
    this.task ??= setTimeout(() => {
      this.task = undefined;
      const changes = [...this.waiting];
      this.waiting.clear();
      for (const change of changes) change();
    }, 0);
  }

  /** A change no longer to apply: its section is gone. */
  forget(apply: () => void): void {
    this.waiting.delete(apply);
  }

  /** The page is gone: nothing waiting is applied. */
  stop(): void {
    clearTimeout(this.task);
    this.task = undefined;
    this.waiting.clear();
  }
}
