import type { ServerContext } from '../app';

export function registerPinRoutes(ctx: ServerContext): void {
  void ctx;
}
