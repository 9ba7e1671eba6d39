/**
 * Named message ports of the process. A background callback (the downloader's) has no link to the
 * pages but a port name: it looks the send side up by name and sends its message through it.
 */

export interface SendPort {
  send(message: unknown): void;
}

/** The receiving side of a port; messages reach its listener in the order they were sent. */
export class ReceivePort {
  private listener: ((message: unknown) => void) | undefined;
  private readonly queued: unknown[] = [];

  readonly sendPort: SendPort = {
    send: (message) => {
      if (this.listener) queueMicrotask(() => this.listener?.(message));
      else this.queued.push(message);
    },
  };

  listen(listener: (message: unknown) => void): void {
    this.listener = listener;
    for (const m of this.queued.splice(0)) queueMicrotask(() => listener(m));
  }
}

const registry = new Map<string, SendPort>();

export const PortNameServer = {
  /** Registers the port under the name; false (and the earlier registration kept) when it is taken. */
  registerPortWithName(port: SendPort, name: string): boolean {
    if (registry.has(name)) return false;
    registry.set(name, port);
    return true;
  },
  lookupPortByName(name: string): SendPort | undefined {
    return registry.get(name);
  },
  removePortNameMapping(name: string): boolean {
    return registry.delete(name);
  },
};
