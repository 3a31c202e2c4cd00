// @ts-check
// Screens read the state record `appObject` and change it through the store that owns each field (called
// through AppService). This rule finds writes into the record outside the core: assignments, `++`/`--`,
// `delete`, mutating array calls and `Object.assign` into anything reached from `appObject` — directly,
// through a local name, a class field or getter holding a part of it, through `find`/`at`, a loop variable
// or an array callback's item, or a parameter typed as one of the record's parts.

const { ITEM_OF, unwrap, propertyName, findVariable, writeVisitors } = require('./write-targets');

const ITEM_CALLBACK = new Set(['forEach', 'map', 'filter', 'some', 'every', 'find', 'findLast', 'flatMap']);
/** parameter types that stand for the record or a part of it, with the field they stand for */
const RECORD_TYPES = new Map([
  ['AppObject', ''],
  ['OrderObject', 'orderObject'],
  ['OrderDetails', 'orderObject.order_details'],
  ['CartLine', 'orderObject.cart'],
  ['CartSummery', 'orderObject.cart_summery'],
  ['CustomerIdentity', 'user'],
  ['NotificationRecord', 'notifications'],
]);
/**
 * The field named `name` inside the part `inner`: a top-level field of the record, or for the order
 * being built one of its own (`orderObject.cart`), since different stores own them.
 * @param {string | null} inner @param {string | null} name
 */
function within(inner, name) {
  if (inner === null) return null;
  if (inner === '') return name ?? '?';
  if (inner === 'orderObject') return 'orderObject.' + (name ?? '?');
  return inner;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'The state record is written by the store that owns the field, not by screens.' },
    schema: [],
    messages: {
      write:
        'Screens read appObject; change "{{field}}" through the store that owns it (an AppService member), not here.',
    },
  },
  create(context) {
    const source = context.sourceCode;
    /** class fields and getters (`this.x`) holding a part of the record, by name, with the field they hold */
    /** @type {Map<string, string>} */
    const heldParts = new Map();

    /**
     * The record's top-level field that `node` evaluates to or lies inside ('' for the record itself),
     * or null when it is not a part of the record.
     * @param {any} node @param {number} depth @returns {string | null}
     */
    function partOf(node, depth = 0) {
      node = unwrap(node);
      if (!node || depth > 8) return null;
      if (node.type === 'MemberExpression') {
        const name = propertyName(node);
        if (name === 'appObject') return '';
        if (node.object.type === 'ThisExpression' && name && heldParts.has(name)) return heldParts.get(name) ?? null;
        return within(partOf(node.object, depth + 1), name);
      }
      if (node.type === 'CallExpression') {
        const callee = unwrap(node.callee);
        if (callee.type !== 'MemberExpression' || !ITEM_OF.has(propertyName(callee) ?? '')) return null;
        return partOf(callee.object, depth + 1);
      }
      if (node.type === 'LogicalExpression') return partOf(node.left, depth + 1) ?? partOf(node.right, depth + 1);
      if (node.type === 'ConditionalExpression')
        return partOf(node.consequent, depth + 1) ?? partOf(node.alternate, depth + 1);
      if (node.type === 'Identifier') return partOfName(node, depth);
      return null;
    }

    /** @param {any} id @param {number} depth @returns {string | null} */
    function partOfName(id, depth) {
      const variable = findVariable(source.getScope(id), id.name);
      if (!variable) return null;
      for (const def of variable.defs) {
        if (def.type === 'Variable') {
          const declarator = def.node;
          if (declarator.init) {
            const pattern = declarator.id;
            // `const { appObject } = this.app`
            if (pattern.type === 'ObjectPattern') {
              const own = pattern.properties.find(
                (/** @type {any} */ p) => p.type === 'Property' && p.value === def.name,
              );
              const key = own?.key?.type === 'Identifier' ? own.key.name : null;
              if (key === 'appObject') return '';
              const whole = partOf(declarator.init, depth + 1);
              if (whole !== null) return within(whole, key);
            } else {
              const whole = partOf(declarator.init, depth + 1);
              if (whole !== null) return whole;
            }
          }
          const loop = declarator.parent?.parent;
          if (loop?.type === 'ForOfStatement' && loop.left === declarator.parent) {
            const whole = partOf(loop.right, depth + 1);
            if (whole !== null) return whole;
          }
        }
        if (def.type === 'Parameter') {
          const annotation = def.name.typeAnnotation?.typeAnnotation;
          const typed =
            annotation?.type === 'TSTypeReference' ? RECORD_TYPES.get(annotation.typeName?.name) : undefined;
          if (typed !== undefined) return typed;
          // `record.cart.forEach((line) => ...)`: the item lies inside the record
          const fn = def.node;
          const call = fn.parent;
          const callee = call?.type === 'CallExpression' ? unwrap(call.callee) : null;
          if (
            callee?.type === 'MemberExpression' &&
            call.arguments[0] === fn &&
            fn.params[0] === def.name &&
            ITEM_CALLBACK.has(propertyName(callee) ?? '')
          ) {
            const whole = partOf(callee.object, depth + 1);
            if (whole !== null) return whole;
          }
        }
      }
      return null;
    }

    /** @param {any} node @param {string} field */
    function report(node, field) {
      context.report({ node, messageId: 'write', data: { field: field || 'appObject' } });
    }

    /** A write into `target`, a member expression. @param {any} node @param {any} target */
    function checkTarget(node, target) {
      target = unwrap(target);
      if (target?.type !== 'MemberExpression') return;
      const name = propertyName(target);
      // `this.app.appObject = ...` replaces the record
      if (name === 'appObject') return report(node, '');
      const field = within(partOf(target.object), name);
      if (field !== null) report(node, field);
    }

    /** A change of the object `value` itself. @param {any} node @param {any} value */
    function checkObject(node, value) {
      const field = partOf(value);
      if (field !== null) report(node, field);
    }

    return {
      'PropertyDefinition[value]'(/** @type {any} */ node) {
        const field = node.key.type === 'Identifier' ? partOf(node.value) : null;
        if (field !== null) heldParts.set(node.key.name, field);
      },
      'MethodDefinition[kind="get"]'(/** @type {any} */ node) {
        const body = node.value.body?.body;
        const last = body?.[body.length - 1];
        const field = node.key.type === 'Identifier' && last?.type === 'ReturnStatement' ? partOf(last.argument) : null;
        if (field !== null) heldParts.set(node.key.name, field);
      },
      'AssignmentExpression[left.type="MemberExpression"][left.object.type="ThisExpression"]'(/** @type {any} */ node) {
        const name = propertyName(node.left);
        const field = name ? partOf(node.right) : null;
        if (name && field !== null) heldParts.set(name, field);
      },
      ...writeVisitors(checkTarget, checkObject),
    };
  },
};

module.exports = { rules: { 'record-writes': rule } };
