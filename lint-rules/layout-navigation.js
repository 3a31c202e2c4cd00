// @ts-check
// Shared code leads the customer through the layout's destination port (core/navigation/destinations.ts):
// each layout maps a destination to a screen of its own, so that no page shared by both layouts sends the
// web layout to a phone path. These rules keep it so:
// - `no-layout-navigation` finds, in code, router and NavController navigation calls (`navigate`,
//   `navigateByUrl`, `navigateRoot`, `navigateForward`, `navigateBack`), the `RouterLink` directive, and
//   string literals naming a phone path (a leading slash and a first segment of the phone route table:
//   "/point-history", "/pages/tnc", "/restaurant/"). Options: `phoneSegments` (the table's first segments),
//   `allowedSegments` (those the file's own layout serves, for the web layout's "/home"), and
//   `allowNavigation` (the web layout's own pages, which lead to their two routes themselves).
// - `template-no-layout-navigation` finds the same in templates: `routerLink`, and a phone path in an
//   attribute (`href="/pages/pnp"`) or a string of a binding.
// - `no-layout-flag` finds reads of `isWebVersion` in the core: the core asks for a destination, a dialog
//   kind or a named trait of the layout instead.
// `phoneRouteSegments` reads the first segments from the route tables, for the configuration.

const fs = require('node:fs');
const { parse } = require('@typescript-eslint/typescript-estree');

const NAVIGATION_CALLS = new Set(['navigate', 'navigateByUrl', 'navigateRoot', 'navigateForward', 'navigateBack']);

/**
 * The first segments of the paths that route tables and a layout's provider name: every `path` of a route,
 * every string of an array of paths, and every leading-slash path the files spell out.
 * @param {string[]} files @returns {string[]}
 */
function phoneRouteSegments(files) {
  /** @type {Set<string>} */
  const segments = new Set();
  const take = (/** @type {string} */ path) => {
    const first = path.replace(/^\//, '').split('/')[0];
    if (/^[a-z][a-z0-9-]*$/i.test(first)) segments.add(first);
  };
  for (const file of files) {
    const ast = parse(fs.readFileSync(file, 'utf8'), { range: false, loc: false });
    walk(ast, (/** @type {any} */ node) => {
      if (node.type === 'Property' && keyName(node) === 'path' && isString(node.value)) take(node.value.value);
      if (node.type === 'ArrayExpression' && node.elements.length > 0 && node.elements.every(isString))
        for (const element of node.elements) if (element.value.includes('/')) take(element.value);
      if (isString(node) && node.value.startsWith('/')) take(node.value);
    });
  }
  return [...segments].sort();
}

/** @param {any} node @param {(node: any) => void} visit */
function walk(node, visit) {
  if (!node || typeof node.type !== 'string') return;
  visit(node);
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent') continue;
    if (Array.isArray(value)) for (const child of value) walk(child, visit);
    else if (value && typeof value === 'object') walk(value, visit);
  }
}

/** @param {any} node */
function isString(node) {
  return node?.type === 'Literal' && typeof node.value === 'string';
}

/** @param {any} node */
function keyName(node) {
  if (node.computed) return isString(node.key) ? node.key.value : null;
  return node.key?.type === 'Identifier' ? node.key.name : isString(node.key) ? node.key.value : null;
}

/**
 * The phone path a text names, or null: a leading slash, then a segment of the table that the file's own
 * layout does not serve, then the end, a slash, a query or a fragment.
 * @param {string} text @param {{ phoneSegments?: string[]; allowedSegments?: string[] }} options
 */
function phonePathIn(text, options) {
  const match = /^\/([a-z][a-z0-9-]*)(?=$|[/?#])/i.exec(text);
  if (!match) return null;
  const segment = match[1];
  const phone = new Set(options.phoneSegments ?? []);
  const allowed = new Set(options.allowedSegments ?? []);
  return phone.has(segment) && !allowed.has(segment) ? '/' + segment : null;
}

const optionsSchema = [
  {
    type: 'object',
    properties: {
      phoneSegments: { type: 'array', items: { type: 'string' } },
      allowedSegments: { type: 'array', items: { type: 'string' } },
      allowNavigation: { type: 'boolean' },
    },
    additionalProperties: false,
  },
];

const messages = {
  navigation:
    '"{{name}}" leads by a route: ask the layout for a destination (DESTINATIONS: go, or the appDestination link).',
  routerLink: 'routerLink names a route: use the appDestination link, which asks the layout for its address.',
  phonePath: '"{{path}}" is a path of the phone layout: ask for a destination by kind instead.',
  layoutFlag:
    'The core does not ask which layout runs: ask for a destination, a dialog kind or a named trait (LAYOUT_TRAITS).',
};

/** @type {import('eslint').Rule.RuleModule} */
const codeRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Shared code leads through the destination port, never by a route of one layout.' },
    schema: optionsSchema,
    messages,
  },
  create(context) {
    const options = context.options[0] ?? {};
    /** @param {any} node @param {string} text */
    function checkText(node, text) {
      const path = phonePathIn(text, options);
      if (path) context.report({ node, messageId: 'phonePath', data: { path } });
    }
    return {
      CallExpression(/** @type {any} */ node) {
        if (options.allowNavigation) return;
        const callee = node.callee.type === 'ChainExpression' ? node.callee.expression : node.callee;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.property.type !== 'Identifier') return;
        const name = callee.property.name;
        if (NAVIGATION_CALLS.has(name)) context.report({ node, messageId: 'navigation', data: { name } });
      },
      ImportSpecifier(/** @type {any} */ node) {
        const from = node.parent?.source?.value;
        if (!options.allowNavigation && from === '@angular/router' && node.imported?.name === 'RouterLink')
          context.report({ node, messageId: 'routerLink' });
      },
      Literal(/** @type {any} */ node) {
        if (typeof node.value !== 'string') return;
        // Import sources are file paths, not routes.
        const parent = node.parent;
        if (parent?.type === 'ImportDeclaration' || parent?.type === 'ImportExpression') return;
        checkText(node, node.value);
      },
      TemplateLiteral(/** @type {any} */ node) {
        const first = node.quasis[0]?.value?.cooked;
        if (typeof first === 'string') checkText(node, first);
      },
    };
  },
};

/** @type {import('eslint').Rule.RuleModule} */
const templateRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Templates link through the destination port, never by a route of one layout.' },
    schema: optionsSchema,
    messages,
  },
  create(context) {
    const options = context.options[0] ?? {};
    /** @param {any} node @param {string} text */
    function checkText(node, text) {
      const path = phonePathIn(text, options);
      if (path) context.report({ loc: node.loc, messageId: 'phonePath', data: { path } });
    }
    return {
      'TextAttribute, BoundAttribute'(/** @type {any} */ node) {
        if (node.name === 'routerLink') {
          if (!options.allowNavigation) context.report({ loc: node.loc, messageId: 'routerLink' });
        } else if (node.type === 'TextAttribute' || node.constructor?.name === 'TextAttribute')
          checkText(node, String(node.value ?? ''));
      },
      LiteralPrimitive(/** @type {any} */ node) {
        if (typeof node.value === 'string') checkText(node, node.value);
      },
    };
  },
};

/** The member names a read of the layout goes by. */
const LAYOUT_FLAG = 'isWebVersion';

/** @type {import('eslint').Rule.RuleModule} */
const flagRule = {
  meta: {
    type: 'problem',
    docs: { description: 'The core never reads which layout runs.' },
    schema: [],
    messages,
  },
  create(context) {
    /** @param {any} node */
    const report = (node) => context.report({ node, messageId: 'layoutFlag' });
    return {
      // `this.state.isWebVersion`, `app['isWebVersion']`
      MemberExpression(/** @type {any} */ node) {
        const name = node.computed ? (isString(node.property) ? node.property.value : null) : node.property.name;
        if (name === LAYOUT_FLAG) report(node);
      },
      // `const { isWebVersion } = state`
      'ObjectPattern > Property'(/** @type {any} */ node) {
        if (keyName(node) === LAYOUT_FLAG) report(node);
      },
      // a flag handed in by a caller: `usesWebSignIn(isWebVersion: boolean)`
      ':function > Identifier.params'(/** @type {any} */ node) {
        if (node.name === LAYOUT_FLAG) report(node);
      },
    };
  },
};

module.exports = {
  phoneRouteSegments,
  rules: {
    'no-layout-navigation': codeRule,
    'template-no-layout-navigation': templateRule,
    'no-layout-flag': flagRule,
  },
};
