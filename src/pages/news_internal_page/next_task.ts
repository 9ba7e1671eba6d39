/** Runs `run` in a task of its own after the current one; the returned function cancels it. */
export function inNextTask(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}
