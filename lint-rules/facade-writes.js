// @ts-check
// Screens read the shared fields of AppService and its stores (`hideCartButton`, `tourModeOn` ...) and
// change them through a member of the store that owns each one. This rule finds writes into those fields
// outside the core: assignments, `++`/`--`, `delete`, mutating array calls and `Object.assign` into a field
// of the facade or a store, or into anything inside such a field. The facade is a class field, getter or
// name set from `inject(AppService)` (or a store) or typed as one, a parameter of that type, a local name
// holding one, or anything named `app` (the name screens and their templates give it, also where a part
// of a page takes it under a narrower type). Writes into `appObject` are the record rule's (record-writes.js).
// The template rule below does the same for templates: an event handler's assignment or a two-way
// binding into `app.<field>`.

const { ITEM_OF, unwrap, propertyName, findVariable, writeVisitors } = require('./write-targets');

/** the facade and the stores behind it */
const FACADE_TYPES = new Set([
  'AppService',
  'AppState',
  'CoreUi',
  'StartupStore',
  'RestaurantStore',
  'LocationStore',
  'CartStore',
  'AccountStore',
  'PlacingStore',
  'RecordsStore',
  'TableOrdersStore',
]);
/** The name the screens give the facade, in classes and templates alike. */
const FACADE = 'app';
const message =
  'Screens read "{{field}}"; change it through a member of the store that owns it (called through AppService), not by assignment.';

/** Whether a type annotation names the facade or a store. @param {any} annotation */
function facadeType(annotation) {
  const type = annotation?.typeAnnotation;
  return type?.type === 'TSTypeReference' && FACADE_TYPES.has(type.typeName?.name);
}

/** `inject(AppService)`, `TestBed.inject(CartStore)`. @param {any} node */
function injectsFacade(node) {
  node = unwrap(node);
  if (node?.type !== 'CallExpression') return false;
  const callee = unwrap(node.callee);
  const named =
    (callee.type === 'Identifier' && callee.name === 'inject') ||
    (callee.type === 'MemberExpression' && propertyName(callee) === 'inject');
  const first = node.arguments[0];
  return named && first?.type === 'Identifier' && FACADE_TYPES.has(first.name);
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'The shared fields of AppService and its stores are written by their store, not by screens.' },
    schema: [],
    messages: { write: message },
  },
  create(context) {
    const source = context.sourceCode;
    /** class fields (`this.x`) holding the facade or a store */
    /** @type {Set<string>} */
    const facadeFields = new Set();

    /** Whether `node` evaluates to the facade or a store. @param {any} node @param {number} depth */
    function isFacade(node, depth = 0) {
      node = unwrap(node);
      if (!node || depth > 8) return false;
      if (injectsFacade(node)) return true;
      if (node.type === 'MemberExpression') {
        const name = propertyName(node);
        return node.object.type === 'ThisExpression' && name !== null && (name === FACADE || facadeFields.has(name));
      }
      if (node.type !== 'Identifier') return false;
      if (node.name === FACADE) return true;
      const variable = findVariable(source.getScope(node), node.name);
      return (variable?.defs ?? []).some((/** @type {any} */ def) => {
        if (def.type === 'Parameter') return facadeType(def.name.typeAnnotation);
        if (def.type === 'Variable')
          return facadeType(def.node.id.typeAnnotation) || isFacade(def.node.init, depth + 1);
        return false;
      });
    }

    /**
     * The facade's field that `node` is or lies inside, or null when it is none.
     * @param {any} node @param {number} depth @returns {string | null}
     */
    function fieldOf(node, depth = 0) {
      node = unwrap(node);
      if (!node || depth > 8) return null;
      if (node.type === 'MemberExpression') {
        if (isFacade(node.object)) return propertyName(node) ?? '?';
        return fieldOf(node.object, depth + 1);
      }
      if (node.type === 'CallExpression') {
        const callee = unwrap(node.callee);
        if (callee.type !== 'MemberExpression' || !ITEM_OF.has(propertyName(callee) ?? '')) return null;
        return fieldOf(callee.object, depth + 1);
      }
      if (node.type === 'Identifier') {
        const variable = findVariable(source.getScope(node), node.name);
        for (const def of variable?.defs ?? []) {
          if (def.type !== 'Variable' || def.node.id.type !== 'Identifier' || !def.node.init) continue;
          const field = fieldOf(def.node.init, depth + 1);
          if (field !== null) return field;
        }
      }
      return null;
    }

    /** @param {any} node @param {string | null} field */
    function report(node, field) {
      // the record's own writes are the record rule's
      if (field === null || field === 'appObject') return;
      context.report({ node, messageId: 'write', data: { field } });
    }

    /** A write into `target`. @param {any} node @param {any} target */
    function checkTarget(node, target) {
      target = unwrap(target);
      if (target?.type === 'MemberExpression') report(node, fieldOf(target));
    }

    return {
      PropertyDefinition(/** @type {any} */ node) {
        if (node.key.type !== 'Identifier') return;
        if (injectsFacade(node.value) || facadeType(node.typeAnnotation)) facadeFields.add(node.key.name);
      },
      'MethodDefinition[kind="get"]'(/** @type {any} */ node) {
        if (node.key.type !== 'Identifier') return;
        const body = node.value.body?.body;
        const last = body?.[body.length - 1];
        const returned = last?.type === 'ReturnStatement' ? last.argument : null;
        if (facadeType(node.value.returnType) || injectsFacade(returned)) facadeFields.add(node.key.name);
      },
      TSParameterProperty(/** @type {any} */ node) {
        const param = node.parameter;
        if (param.type === 'Identifier' && facadeType(param.typeAnnotation)) facadeFields.add(param.name);
      },
      ...writeVisitors(checkTarget, (node, value) => report(node, isFacade(value) ? '?' : fieldOf(value))),
    };
  },
};

/**
 * The facade's field that a template expression is or lies inside (`app.hideCartButton`,
 * `app.selectedDish.size_index`), or null.
 * @param {any} node @returns {string | null}
 */
function templateFieldOf(node) {
  let field = null;
  for (let at = node; at; at = at.receiver) {
    const kind = at.constructor?.name ?? at.type;
    if (kind === 'KeyedRead' || kind === 'SafeKeyedRead') {
      field = '?';
      continue;
    }
    if (kind !== 'PropertyRead' && kind !== 'SafePropertyRead') return null;
    const receiver = at.receiver;
    const receiverKind = receiver?.constructor?.name ?? receiver?.type;
    if ((receiverKind === 'ImplicitReceiver' || receiverKind === 'ThisReceiver') && at.name === FACADE) return field;
    field = at.name;
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const templateRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Templates change the shared fields of AppService through its members, not by assignment.' },
    schema: [],
    messages: { write: message },
  },
  create(context) {
    /** @param {any} node @param {any} target */
    function check(node, target) {
      const field = templateFieldOf(target);
      if (field === null) return;
      context.report({ loc: node.loc, messageId: 'write', data: { field } });
    }
    return {
      // `(click)="app.cartIsOpen = false"`, `app.x += 1`
      Binary(/** @type {any} */ node) {
        if (/^(=|\+=|-=|\*=|\/=|%=|\*\*=|&&=|\|\|=|\?\?=)$/.test(node.operation)) check(node, node.left);
      },
      // `[(ngModel)]="app.code_content"` (the parser keeps Angular's binding kind, 5 for two-way, aside)
      'BoundAttribute[__originalType=5]'(/** @type {any} */ node) {
        check(node, node.value?.ast ?? node.value);
      },
    };
  },
};

module.exports = { rules: { 'facade-writes': rule, 'template-facade-writes': templateRule } };
