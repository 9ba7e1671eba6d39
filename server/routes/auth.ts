import type { ServerContext } from '../app';

export function registerAuthRoutes(ctx: ServerContext): void {
  void ctx;
}
