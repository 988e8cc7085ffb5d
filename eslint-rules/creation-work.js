// A model's constructor runs while useModel creates it, maybe in a render React throws away. The
// request layer holds only what is sent synchronously during that creation: after an await nothing
// tells it which model is asking, so an async start-up called straight from the constructor sends
// from every thrown-away render. Such a start-up goes through whenMounted, which runs it once the
// model's component is on screen (at once outside useModel).

const nameOf = (key) => (key.type === 'Identifier' ? key.name : key.type === 'PrivateIdentifier' ? `#${key.name}` : key.type === 'Literal' ? String(key.value) : null);

const isFunction = (node) => node.type === 'FunctionExpression' || node.type === 'ArrowFunctionExpression' || node.type === 'FunctionDeclaration';

const isAsyncFunction = (node) => !!node && (node.type === 'FunctionExpression' || node.type === 'ArrowFunctionExpression') && node.async;

/** The names of the class's own async instance methods (also async arrow fields). */
function asyncMembers(classBody) {
  const names = new Set();
  for (const member of classBody.body) {
    if (member.static || member.computed) continue;
    const name = nameOf(member.key);
    if (name == null) continue;
    if (member.type === 'MethodDefinition' && member.kind === 'method' && member.value.async) names.add(name);
    else if (member.type === 'PropertyDefinition' && isAsyncFunction(member.value)) names.add(name);
  }
  return names;
}

/** `this.x` / `this.#x` / `this['x']`: the member's name, else null. */
function thisMember(callee) {
  if (callee.type !== 'MemberExpression' || callee.object.type !== 'ThisExpression') return null;
  if (!callee.computed) return nameOf(callee.property);
  return callee.property.type === 'Literal' && typeof callee.property.value === 'string' ? callee.property.value : null;
}

const isWhenMountedCall = (node) =>
  node?.type === 'CallExpression' &&
  ((node.callee.type === 'Identifier' && node.callee.name === 'whenMounted') ||
    (node.callee.type === 'MemberExpression' && !node.callee.computed && node.callee.property.name === 'whenMounted'));

export default {
  rules: {
    'creation-work-when-mounted': {
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          held: 'Run creation-time work through whenMounted(() => void this.{{name}}()): "{{name}}" is async, and what it sends after an await escapes the hold while useModel creates the model.',
        },
      },
      create(context) {
        const source = context.sourceCode ?? context.getSourceCode();
        const asyncOf = new Map();
        return {
          CallExpression(node) {
            const name = thisMember(node.callee);
            if (name == null) return;
            const ancestors = source.getAncestors(node);
            // The innermost function decides: the constructor's own body runs at creation, a callback
            // of whenMounted once shown, any other callback (a listener, a handler) later.
            for (let i = ancestors.length - 1; i >= 0; i--) {
              const fn = ancestors[i];
              if (!isFunction(fn)) continue;
              const parent = ancestors[i - 1];
              if (isWhenMountedCall(parent) && parent.arguments.includes(fn)) return;
              if (parent?.type !== 'MethodDefinition' || parent.kind !== 'constructor' || parent.value !== fn) return;
              const body = parent.parent;
              if (!asyncOf.has(body)) asyncOf.set(body, asyncMembers(body));
              if (asyncOf.get(body).has(name)) context.report({ node, messageId: 'held', data: { name } });
              return;
            }
          },
        };
      },
    },
  },
};
