// @ts-check
// What the write rules share: the shapes of a write in the syntax tree and the small walks over it.

const MUTATING = new Set(['push', 'pop', 'shift', 'unshift', 'splice', 'sort', 'reverse', 'fill', 'copyWithin']);
/** calls that hand back an item of the array they are called on */
const ITEM_OF = new Set(['find', 'findLast', 'at']);
const WRAPPERS = new Set([
  'TSAsExpression',
  'TSNonNullExpression',
  'TSSatisfiesExpression',
  'TSTypeAssertion',
  'ChainExpression',
]);

/** @param {any} node */
function unwrap(node) {
  while (node && WRAPPERS.has(node.type)) node = node.expression;
  return node;
}

/** @param {any} node */
function propertyName(node) {
  return !node.computed && node.property.type === 'Identifier' ? node.property.name : null;
}

/** @param {any} scope @param {string} name */
function findVariable(scope, name) {
  for (let s = scope; s; s = s.upper) {
    const found = s.set.get(name);
    if (found) return found;
  }
  return null;
}

/**
 * The visitors that find writes: `onTarget(node, target)` for an assignment, `++`/`--` or `delete` into
 * `target`; `onObject(node, value)` for a mutating array call on `value` or `Object.assign` into it. The
 * checks run at the end of the file, once every class member they read is known.
 * @param {(node: any, target: any) => void} onTarget @param {(node: any, value: any) => void} onObject
 */
function writeVisitors(onTarget, onObject) {
  /** @type {(() => void)[]} */
  const pending = [];
  return {
    AssignmentExpression(/** @type {any} */ node) {
      pending.push(() => onTarget(node, node.left));
    },
    UpdateExpression(/** @type {any} */ node) {
      pending.push(() => onTarget(node, node.argument));
    },
    'UnaryExpression[operator="delete"]'(/** @type {any} */ node) {
      pending.push(() => onTarget(node, node.argument));
    },
    CallExpression(/** @type {any} */ node) {
      const callee = unwrap(node.callee);
      if (callee.type !== 'MemberExpression') return;
      const name = propertyName(callee);
      if (name && MUTATING.has(name)) pending.push(() => onObject(node, callee.object));
      if (callee.object.type === 'Identifier' && callee.object.name === 'Object' && name === 'assign') {
        if (node.arguments[0]) pending.push(() => onObject(node, node.arguments[0]));
      }
    },
    'Program:exit'() {
      for (const run of pending) run();
    },
  };
}

module.exports = { ITEM_OF, unwrap, propertyName, findVariable, writeVisitors };
