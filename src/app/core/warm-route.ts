import type { Route } from '@angular/router';

/**
 * Fetches the code of a lazily loaded route ahead of need, so that a later
 * navigation there works without the network: the browser keeps a loaded
 * module, and the router's own import then resolves from it. Only a route of
 * the table itself (or its children) is found; a failure is the caller's to
 * ignore.
 */
export async function warmRoute(routes: readonly Route[], path: string): Promise<void> {
  const route = findRoute(routes, path);
  const load = route?.loadChildren ?? route?.loadComponent;
  if (load) await (load as () => unknown)();
}

function findRoute(routes: readonly Route[], path: string): Route | undefined {
  for (const route of routes) {
    if (route.path === path) return route;
    const child = route.children && findRoute(route.children, path);
    if (child) return child;
  }
  return undefined;
}
