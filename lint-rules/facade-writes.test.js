// @ts-check
const { describe, it } = require('node:test');
const { RuleTester } = require('eslint');
const tseslint = require('typescript-eslint');
const templateParser = require('@angular-eslint/template-parser');
/**
 * The rule also runs the helpers it takes from `write-targets`, so a change there can fail the
 * cases below.
 */
const { rules } = require('./facade-writes');

// `node:test` sets no globals, so RuleTester is handed its `describe` and `it` here; this must
// come before the first `run`, which registers its cases through them.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * The cases use type annotations, parameter properties and `app!:`, which ESLint's default parser
 * rejects as syntax errors.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * The field is called `app`, which `isFacade` accepts by name alone, so cases built with `page` do
 * not show that `inject(...)` or a type is recognised. The cases with `cart`, `shop` and `ui` do
 * that through `facadeFields`.
 */
const page = (body) => `class Page { private readonly app = inject(AppService); ${body} }`;
/**
 * RuleTester fills `field` into the message and compares the text, so a report naming the wrong
 * field fails. '?' is expected where the rule has no field name to give, as for
 * `Object.assign(this.app, ...)`, where the facade itself is the target.
 */
const error = (field) => ({ messageId: 'write', data: { field } });

// For `const dish = this.app.selectedDish; dish.size_id = 1`, `fieldOf` goes from `dish` to its
// initialiser and returns 'selectedDish'; a spread copy is an object or array literal, which gives
// null, so writing to it is valid. The last case pins an order: `ui` enters `facadeFields` only
// when its declaration is visited, after the method, so a write judged on the spot would be
// missed.
tester.run('facade-writes', rules['facade-writes'], {
  valid: [
    // reading, calling members, and writing the page's own fields or copies
    page('show() { return this.app.hideCartButton && this.app.welcomePackageOnTheWay; }'),
    page('hide() { this.app.showCartButton(false); this.app.setTourMode(true); }'),
    page('own() { this.hidden = this.app.hideCartButton; this.list.push(...this.app.unavailableDishes); }'),
    page('copy() { const dish = { ...this.app.selectedDish }; dish.size_index = 1; }'),
    page('copy() { const dishes = [...this.app.menuList]; dishes.sort(); }'),
    // the record is the record rule's
    page('a() { this.app.appObject.isLoading = true; }'),
    // a field of another service, or a parameter of another type
    'class Page { private readonly router = inject(Router); a() { this.router.navigated = true; } }',
    'function mark(dish: Dish) { dish.progressing = true; }',
  ],
  invalid: [
    { code: page('a() { this.app.hideCartButton = true; }'), errors: [error('hideCartButton')] },
    {
      code: page(
        'a() { this.app.close_note_toggle = !this.app.close_note_toggle; this.app.requestVerificationResend++; }',
      ),
      errors: [error('close_note_toggle'), error('requestVerificationResend')],
    },
    { code: page('a() { delete this.app.selectedNotification; }'), errors: [error('selectedNotification')] },
    { code: page('a() { this.app["className2"] = ""; }'), errors: [error('?')] },
    { code: page('a() { this.later(1, () => (this.app.tourModeOn = false)); }'), errors: [error('tourModeOn')] },
    // inside a shared field, directly, through find or a local name
    { code: page('a() { this.app.selectedDish.size_index = 0; }'), errors: [error('selectedDish')] },
    { code: page('a() { this.app.menuList.find((m) => m.id).name = ""; }'), errors: [error('menuList')] },
    { code: page('a() { const dish = this.app.selectedDish; dish.size_id = 1; }'), errors: [error('selectedDish')] },
    // mutating calls and Object.assign
    {
      code: page('a() { this.app.unavailableDishes.push(1); Object.assign(this.app.selectedDish, {}); }'),
      errors: [error('unavailableDishes'), error('selectedDish')],
    },
    { code: page('a() { Object.assign(this.app, { cartIsOpen: true }); }'), errors: [error('?')] },
    // the facade or a store as a local name, a constructor or plain parameter, a typed field
    { code: page('a() { const app = this.app; app.cartIsOpen = true; }'), errors: [error('cartIsOpen')] },
    {
      code: 'class Guard { constructor(private app: AppService) {} a() { this.app.isSideMenu = true; } }',
      errors: [error('isSideMenu')],
    },
    { code: 'function hide(app: AppService) { app.hideCartButton = true; }', errors: [error('hideCartButton')] },
    {
      code: 'class Page { private readonly cart = inject(CartStore); a() { this.cart.className = ""; } }',
      errors: [error('className')],
    },
    { code: 'class Page { app!: AppService; a() { this.app.isWebVersion = true; } }', errors: [error('isWebVersion')] },
    // a getter handing on the page's facade, and a part of a page that takes it under a narrower type
    {
      code: 'class Section { private get app(): AppService { return this.frame.app; } a() { this.app.hideCartButton = true; } }',
      errors: [error('hideCartButton')],
    },
    {
      code: 'class Section { private get shop(): AppService { return this.frame.app; } a() { this.shop.unavailableDishes = []; } }',
      errors: [error('unavailableDishes')],
    },
    {
      code: 'class Hiding { constructor(private readonly app: { hideCartButton: boolean }) {} a() { this.app.hideCartButton = true; } }',
      errors: [error('hideCartButton')],
    },
    // the field declared after the method that writes through it
    {
      code: 'class Page { a() { this.ui.isFooterMenu = false; } private readonly ui = inject(CoreUi); }',
      errors: [error('isFooterMenu')],
    },
  ],
});

/**
 * The template rule listens for `Binary` and `BoundAttribute` nodes, which only the template
 * parser produces. There is no class around a template, so `app` is known by its name alone.
 */
const templates = new RuleTester({ languageOptions: { parser: templateParser } });

// Unlike the code rule, this one does report `appObject`: for `app.appObject.couponWeb` the walk
// goes from `couponWeb` to `appObject` and stops at `app`, returning the last name before it.
// `open = !app.cartIsOpen` is valid because just the left side is checked, and `open` does not
// lead to `app`.
templates.run('template-facade-writes', rules['template-facade-writes'], {
  valid: [
    '<button (click)="app.showCartButton(false)">x</button>',
    '<button (click)="open = !app.cartIsOpen">x</button>',
    '<input [(ngModel)]="code" [disabled]="app.code_content" />',
    '<input [ngModel]="app.appObject.couponWeb" (ngModelChange)="app.setCouponCode($event)" />',
  ],
  invalid: [
    { code: '<button (click)="app.cartIsOpen = false">x</button>', errors: [error('cartIsOpen')] },
    { code: '<button (click)="shown = true; app.tourModeOn = false">x</button>', errors: [error('tourModeOn')] },
    { code: '<button (click)="app.selectedDish.size_index = 1">x</button>', errors: [error('selectedDish')] },
    { code: '<input [(ngModel)]="app.code_content" />', errors: [error('code_content')] },
    { code: '<input [(ngModel)]="app.appObject.couponWeb" />', errors: [error('appObject')] },
  ],
});
