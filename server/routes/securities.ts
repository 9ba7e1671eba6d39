import type { ServerContext } from '../app';

export function registerSecuritiesRoutes(ctx: ServerContext): void {
  void ctx;
}
