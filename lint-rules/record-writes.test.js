// @ts-check
const { describe, it } = require('node:test');
const { RuleTester } = require('eslint');
const tseslint = require('typescript-eslint');
const { rules } = require('./record-writes');

// RuleTester looks for global `describe` and `it` functions, which node:test doesn't define, so
// they are handed over here. This must happen before `tester.run`, which registers its cases
// through them; each snippet then shows up as a test of its own in node's report.
RuleTester.describe = describe;
RuleTester.it = it;
// Used for a case marked `only: true`, to run it alone while working on the rule.
RuleTester.itOnly = it.only;

/**
 * The snippets hold type annotations and `as any`, which ESLint's default parser rejects. No
 * project is configured, so no type information is available: a parameter type such as
 * `OrderDetails` reaches the rule as a bare name, declared nowhere in the snippet.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * Puts one or more class members into a class, so that `this.app.appObject` stands where a page
 * would use it: `a() { … }` becomes `class Page { app: any; a() { … } }`. The getter and field
 * cases pass two members, one holding the part and one writing to it.
 */
const inClass = (body) => `class Page { app: any; ${body} }`;
/**
 * The expected report: `field` is the path the message names, which can be shorter than the path
 * written. `orderObject.save_items++` is reported in full, but `delete errors.email` gives
 * `errors`, and a write to a line of the cart gives `orderObject.cart`.
 */
const error = (field) => ({ messageId: 'write', data: { field } });

// A valid snippet must yield no report; an invalid one must yield exactly the listed errors, in
// source order. So the cases with two writes list two, `settings` before `orderObjectDup`. A new
// type name or way of reaching the record needs an invalid case here, and a similar harmless form
// a valid one, as `Dish` is beside `CartLine`.
tester.run('record-writes', rules['record-writes'], {
  valid: [
    // reading, and writing into copies or the page's own objects
    inClass('show() { return this.app.appObject.isLoading && this.app.appObject.errors.email; }'),
    inClass('copy() { const mine = { ...this.app.appObject.myAddress }; mine.name = "x"; }'),
    inClass('copy() { const mine = structuredClone(this.app.appObject.user); mine.type = "guest"; }'),
    inClass('own() { this.form.name = this.app.appObject.user.fname; this.list.push(this.app.appObject.userId); }'),
    inClass('own() { const n = this.app.appObject.restaurants.length; this.count = n + 1; }'),
    inClass('busy() { this.app.setBusy(true); this.app.clearErrors(); }'),
    // a parameter of a type the record does not hold
    'function mark(dish: Dish) { dish.progressing = true; }',
  ],
  invalid: [
    { code: inClass('a() { this.app.appObject.isLoading = true; }'), errors: [error('isLoading')] },
    { code: inClass('a() { this.app.appObject = {}; }'), errors: [error('appObject')] },
    {
      code: inClass('a() { this.app.appObject.orderObject.save_items++; }'),
      errors: [error('orderObject.save_items')],
    },
    { code: inClass('a() { this.app.appObject.orderObject = o; }'), errors: [error('orderObject')] },
    { code: inClass('a() { delete this.app.appObject.errors.email; }'), errors: [error('errors')] },
    { code: inClass('a() { this.app.appObject.errors["x"] = true; }'), errors: [error('errors')] },
    // through local names, destructuring, casts and optional chains
    { code: inClass('a() { const app = this.app.appObject; app.userId = 1; }'), errors: [error('userId')] },
    { code: inClass('a() { const { appObject } = this.app; appObject.tourEnd = true; }'), errors: [error('tourEnd')] },
    {
      code: inClass('a() { const { user } = this.app.appObject; user.is_verified = true; }'),
      errors: [error('user')],
    },
    {
      code: inClass('a() { const address = this.app.appObject.myAddress; address.lat = ""; }'),
      errors: [error('myAddress')],
    },
    {
      code: inClass(
        'a() { (this.app.appObject.settings as any).x = 1; this.app.appObject.orderObjectDup?.cart?.splice(0, 1); }',
      ),
      errors: [error('settings'), error('orderObjectDup')],
    },
    // mutating calls and Object.assign
    {
      code: inClass('a() { this.app.appObject.selectedCoupon.push({}); Object.assign(this.app.appObject.user, {}); }'),
      errors: [error('selectedCoupon'), error('user')],
    },
    // a class field or getter holding a part of the record
    {
      code: inClass('get order() { return this.app.appObject.orderObject; } a() { this.order.cart.splice(0, 1); }'),
      errors: [error('orderObject.cart')],
    },
    {
      code: inClass('book = this.app.appObject.addressBookObject; a() { this.book.city = "x"; }'),
      errors: [error('addressBookObject')],
    },
    // items reached by find, a loop or a callback
    {
      code: inClass('a() { const r = this.app.appObject.restaurants.find((x) => x.id); r.name = ""; }'),
      errors: [error('restaurants')],
    },
    {
      code: inClass('a() { for (const line of this.app.appObject.orderObject.cart) line.qty = 1; }'),
      errors: [error('orderObject.cart')],
    },
    {
      code: inClass('a() { this.app.appObject.notifications.forEach((n) => { n.read = true; }); }'),
      errors: [error('notifications')],
    },
    // a parameter typed as the record
    {
      code: 'function fill(record: AppObject) { record.isAuthed = true; }',
      errors: [error('isAuthed')],
    },
    {
      code: 'function fill(details: OrderDetails) { details.name = ""; }',
      errors: [error('orderObject.order_details')],
    },
    {
      code: inClass('note(line: CartLine, text: string) { line.comment = text; }'),
      errors: [error('orderObject.cart')],
    },
    {
      code: 'function remark(summary: CartSummery) { summary.remarks = ""; }',
      errors: [error('orderObject.cart_summery')],
    },
    {
      code: 'function contact(user: CustomerIdentity) { user.fname = ""; }',
      errors: [error('user')],
    },
    {
      code: inClass('read(notice: NotificationRecord) { notice.status = "true"; }'),
      errors: [error('notifications')],
    },
  ],
});
