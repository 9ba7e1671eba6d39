/**
 * Runs `run` in a task of its own after the current one; the returned function cancels it. A message
 * to oneself is a task of its own at once, where a timer of no delay may wait behind others.
 */
export function inNextTask(run: () => void): () => void {
  const channel = new MessageChannel();
  let live = true;
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (live) run();
  };
  channel.port2.postMessage(undefined);
  return () => {
    live = false;
    channel.port1.close();
  };
}
