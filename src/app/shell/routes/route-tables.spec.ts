import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AppService } from '../../core/app.service';
import { MenuFlagsGuard, menuFlags } from './menu-flags.guard';
import { PHONE_ROUTES, WEB_ROUTES, routesFor, withUnknownPathFallback } from './route-tables';

@Component({ template: 'page', standalone: true })
class StubPage {}

interface FakeApp {
  isSideMenu: boolean;
  isFooterMenu: boolean;
  appObject: { errors: Record<string, unknown> };
  clearErrors(): void;
  setMenuFlags(sideMenu: boolean, footerMenu: boolean): void;
}

async function harnessFor(routes: Routes) {
  const app: FakeApp = {
    isSideMenu: false,
    isFooterMenu: false,
    appObject: { errors: {} },
    clearErrors: () => (app.appObject.errors = {}),
    setMenuFlags: (sideMenu, footerMenu) => Object.assign(app, { isSideMenu: sideMenu, isFooterMenu: footerMenu }),
  };
  TestBed.configureTestingModule({
    providers: [provideRouter(routes), { provide: AppService, useValue: app }],
  });
  const harness = await RouterTestingHarness.create();
  return { harness, app, router: TestBed.inject(Router) };
}

const guarded = (path: string, flags: ReturnType<typeof menuFlags>) => ({
  path,
  component: StubPage,
  canActivate: [MenuFlagsGuard],
  data: flags,
});

describe('route tables', () => {
  it.each([
    ['mobile', PHONE_ROUTES],
    ['web', WEB_ROUTES],
    ['', []],
    ['tablet', []],
    ['Mobile', []],
  ])('view platform "%s" picks its table once', (platform, table) => {
    expect(routesFor(platform)).toEqual(table);
    if (table.length > 0) expect(routesFor(platform)).toBe(table);
  });

  it('leads the empty path and unknown paths to "home" once "home" is in the table', async () => {
    const { harness, router, app } = await harnessFor(
      withUnknownPathFallback([guarded('home', menuFlags(0, 1, 1)), guarded('register', menuFlags(0, 0, 1))]),
    );
    for (const [from, to] of [
      ['/', '/home'],
      ['/no/such/page?target=pnp-de', '/home?target=pnp-de'],
      ['/register', '/register'],
    ]) {
      await harness.navigateByUrl(from);
      expect(router.url).toBe(to);
    }
    expect(app).toMatchObject({ isSideMenu: false, isFooterMenu: true });
  });

  it('shows the empty page area with the home menus, without looping, while "home" is missing', async () => {
    const { harness, router, app } = await harnessFor(withUnknownPathFallback([]));
    for (const url of ['/', '/restaurant/lupo', '/no/such/page']) {
      app.isSideMenu = app.isFooterMenu = false;
      await harness.navigateByUrl(url);
      expect(router.url).toBe(url === '/' ? '/home' : url);
      expect([url, app.isSideMenu, app.isFooterMenu]).toEqual([url, true, true]);
    }
  });

  it('in the web layout an unknown path, a phone page among them, leads to its home page without menus', () => {
    expect(WEB_ROUTES.at(-1)).toEqual({ path: '**', redirectTo: 'home' });
    expect(WEB_ROUTES.find((route) => route.path === 'home')?.data).toMatchObject(menuFlags(0, 0, 0));
    expect(WEB_ROUTES.some((route) => route.path === 'restaurant/:slug')).toBe(false);
  });
});

describe('MenuFlagsGuard', () => {
  it('copies the route menu flags, empties the error map and always allows, going back included', async () => {
    const routes: Routes = [
      guarded('home', menuFlags(0, 1, 1)),
      guarded('register', menuFlags(0, 0, 1)),
      guarded('update-required', menuFlags(0, 0, 0)),
      guarded('inbox', menuFlags(1, 1, 1)),
      { path: 'menu/:slug', component: StubPage, data: menuFlags(0, 0, 1) },
    ];
    const { harness, app } = await harnessFor(routes);
    const cases: [string, boolean, boolean][] = [
      ['/home', true, true],
      ['/register', false, true],
      ['/update-required', false, false],
      ['/inbox', true, true], // meant for signed-in customers, yet open to a guest
      ['/home', true, true],
    ];
    for (const [url, sideMenu, footerMenu] of cases) {
      app.appObject.errors = { email: { 0: 'email_is_required' }, calculationFailed: true };
      await harness.navigateByUrl(url);
      expect([url, app.isSideMenu, app.isFooterMenu, app.appObject.errors]).toEqual([url, sideMenu, footerMenu, {}]);
    }

    // An unguarded route keeps the flags and errors of the page before it.
    app.appObject.errors = { email: { 0: 'email_is_required' } };
    await harness.navigateByUrl('/menu/lupo');
    expect(app).toMatchObject({
      isSideMenu: true,
      isFooterMenu: true,
      appObject: { errors: { email: { 0: 'email_is_required' } } },
    });
  });
});
