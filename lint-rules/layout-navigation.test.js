// @ts-check
const { describe, it } = require('node:test');
const assert = require('node:assert');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { RuleTester } = require('eslint');
const tseslint = require('typescript-eslint');
const templateParser = require('@angular-eslint/template-parser');
const { rules, phoneRouteSegments } = require('./layout-navigation');

// These have to be set before the first `tester.run`, since a run registers its cases at once.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * A small hand-written table, not read from the route files. Segments are compared whole, so
 * '/homes' passes although 'home' is listed, and '/images/dish/1' passes because 'images' is not.
 */
const phoneSegments = ['home', 'pages', 'point-history', 'restaurant', 'login'];
/**
 * Without `allowNavigation`, navigation calls, the `RouterLink` import and `routerLink` attributes
 * are reported whatever path they name.
 */
const shared = [{ phoneSegments }];
/**
 * 'home' is in both lists and `allowedSegments` wins, so '/home' passes. `allowNavigation` does
 * not switch off the path check: '/restaurant/' is still reported here.
 */
const web = [{ phoneSegments, allowedSegments: ['home', 'menu'], allowNavigation: true }];
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * `data` is left out for `routerLink` and `layoutFlag`, whose messages have no placeholder to
 * fill.
 */
const error = (messageId, data) => ({ messageId, ...(data ? { data } : {}) });

// Errors are matched in source order, so for `navigateBack('/my-orders')` the call comes first and
// the string inside it second. For a template literal just the text before the first `${` is
// looked at, which is '/restaurant/' in the case below.
tester.run('no-layout-navigation', rules['no-layout-navigation'], {
  valid: [
    { code: "this.destinations.go({ kind: 'points-history' });", options: shared },
    // a destination kind named like a path segment, an API path, an import of a file
    { code: "const to = { kind: 'restaurant-list' }; post('restaurant/' + slug);", options: shared },
    { code: "import('../home/pages/pages.page');", options: shared },
    // a method that only sounds like navigation, and the router read, not driven
    { code: 'this.navigateBackInWebVersion(); const url = this.router.url;', options: shared },
    // a path that is no phone route, and one that merely starts alike
    { code: "const a = '/images/dish/1'; const b = '/homes';", options: shared },
    // the web layout's own pages lead to their own routes
    { code: "this.router.navigate(['/menu', slug]); this.router.navigateByUrl('/home');", options: web },
  ],
  invalid: [
    {
      code: "this.router.navigate(['profile']);",
      options: shared,
      errors: [error('navigation', { name: 'navigate' })],
    },
    {
      code: "this.app.navCtrl.navigateBack('/my-orders');",
      options: [{ phoneSegments: ['my-orders'] }],
      errors: [error('navigation', { name: 'navigateBack' }), error('phonePath', { path: '/my-orders' })],
    },
    {
      code: 'void this.navCtrl?.navigateRoot(tree);',
      options: shared,
      errors: [error('navigation', { name: 'navigateRoot' })],
    },
    { code: "import { RouterLink } from '@angular/router';", options: shared, errors: [error('routerLink')] },
    // phone paths however they are written
    {
      code: "const a = '/point-history'; const b = '/pages/tnc'; const c = `/restaurant/${slug}`; const d = '/login?x=1';",
      options: shared,
      errors: [
        error('phonePath', { path: '/point-history' }),
        error('phonePath', { path: '/pages' }),
        error('phonePath', { path: '/restaurant' }),
        error('phonePath', { path: '/login' }),
      ],
    },
    // "/home" is the phone's in shared code; the web layout's pages serve it too, but never a phone-only path
    { code: "if (path === '/home') {}", options: shared, errors: [error('phonePath', { path: '/home' })] },
    { code: "const to = '/restaurant/' + slug;", options: web, errors: [error('phonePath', { path: '/restaurant' })] },
  ],
});

const templates = new RuleTester({ languageOptions: { parser: templateParser } });

// A `routerLink` attribute is reported by its name and its text is not checked, so
// '/point-history' gives one error, not two. In the bound form the string inside is still visited,
// but '/open-hours' is not in `phoneSegments`; adding it there would give that case a second
// error. '/login' in the click handler is found as a string of the expression, not as an
// attribute's text.
templates.run('template-no-layout-navigation', rules['template-no-layout-navigation'], {
  valid: [
    { code: '<a [appDestination]="termsPage">AGB</a>', options: shared },
    { code: '<a href="https://example.org/home">x</a><img src="/images/a.png" alt="" />', options: shared },
    { code: '<a routerLink="/home">x</a>', options: web },
  ],
  invalid: [
    { code: '<a routerLink="/point-history">x</a>', options: shared, errors: [error('routerLink')] },
    { code: '<a [routerLink]="[\'/open-hours\', id]">x</a>', options: shared, errors: [error('routerLink')] },
    {
      code: '<a href="/pages/pnp">x</a>',
      options: shared,
      errors: [error('phonePath', { path: '/pages' })],
    },
    {
      code: '<ion-back-button defaultHref="/home"></ion-back-button>',
      options: shared,
      errors: [error('phonePath', { path: '/home' })],
    },
    {
      code: '<button (click)="open(\'/login\')">x</button>',
      options: shared,
      errors: [error('phonePath', { path: '/login' })],
    },
  ],
});

// The rule takes no options, so the cases can be bare strings. An `isWebVersion` key in an object
// being built is valid, while the same key in a destructuring pattern is a read and is reported.
tester.run('no-layout-flag', rules['no-layout-flag'], {
  valid: [
    // the server's field of a top-up, a record's type, a facade name in a list
    'post({ extraDetails: { isWebVersion: this.traits.topUpReturnsToMenu } });',
    'interface Details { isWebVersion?: boolean }',
    "const names = ['isWebVersion'];",
    'if (this.traits.floatingCartButton) {}',
  ],
  invalid: [
    { code: 'if (this.isWebVersion) {}', errors: [error('layoutFlag')] },
    { code: "if (this.state['isWebVersion']) {}", errors: [error('layoutFlag')] },
    { code: 'const { isWebVersion } = this.state;', errors: [error('layoutFlag')] },
    { code: 'function usesWebSignIn(isWebVersion: boolean) { return true; }', errors: [error('layoutFlag')] },
  ],
});

// `phoneRouteSegments` is a plain function, not a rule, so it is tested without RuleTester.
describe('the phone route segments', () => {
  it('are read from the paths of a route table, its lists of paths and the leading-slash paths it names', () => {
    // The function reads its input from disk, so it needs a real file; the unique folder keeps
    // parallel runs from sharing one.
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'routes-'));
    const table = path.join(folder, 'a.routes.ts');
    // The text is parsed and never run, so './x' need not exist.
    fs.writeFileSync(
      table,
      `export const ROUTES = [
        { path: 'order-summery/:unique', loadChildren: () => import('./x').then((m) => m.X) },
        ...['subscription-summery/:id', 'special/:id'].map((path) => ({ path })),
        { path: '**', redirectTo: 'home' },
      ];
      const to = { commands: ['/find-near-by-me'] };`,
    );
    // 'order-summery/:unique' is cut at its first slash to 'order-summery', and the two strings in
    // the mapped array count because they contain a slash. '**' fails the segment pattern, and
    // 'home' is missing because `redirectTo` is not a `path` and its value has no leading slash.
    // '/find-near-by-me' is met both as an array element and as a leading-slash string, but the
    // set keeps it once. The result is sorted, so this order is not the file's.
    assert.deepStrictEqual(phoneRouteSegments([table]), [
      'find-near-by-me',
      'order-summery',
      'special',
      'subscription-summery',
    ]);
  });
});
