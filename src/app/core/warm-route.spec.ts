/*
 * Checks that warmRoute calls the loader of the matching route and no other, using loaders that
 * record their name instead of importing code.
 */
import type { Route } from '@angular/router';
import { warmRoute } from './warm-route';

describe('warming a route', () => {
  it('loads the code of the route named, among children too, and nothing else', async () => {
    const loaded: string[] = [];
    const routes: Route[] = [
      { path: 'home', loadChildren: () => (loaded.push('home'), Promise.resolve([])) },
      {
        path: '',
        children: [
          { path: 'order-summery/:unique', loadChildren: () => (loaded.push('summary'), Promise.resolve([])) },
        ],
      },
    ];
    // The parent's empty path does not match, so the search goes down into its children.
    await warmRoute(routes, 'order-summery/:unique');
    // An unknown path finds no loader and resolves quietly.
    await warmRoute(routes, 'nowhere');
    expect(loaded).toEqual(['summary']);
  });

  it('hands a failed load to the caller', async () => {
    const routes: Route[] = [{ path: 'x', loadComponent: () => Promise.reject(new Error('offline')) }];
    await expect(warmRoute(routes, 'x')).rejects.toThrow('offline');
  });
});
