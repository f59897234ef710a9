// Every dynamic import of the app goes through the one on-demand loader, which loads a part once,
// shares it, and lets a failed load be tried again without an unhandled rejection. A bare
// `import()` elsewhere would lose all three, so it is allowed only as `onDemand(() => import(…))`.

/** @type {import('eslint').Rule.RuleModule} */
export const importThroughLoader = {
  meta: {
    type: 'problem',
    docs: { description: 'allow import() only as the body of the function handed to onDemand()' },
    messages: {
      bare: 'Load this through the on-demand loader: onDemand(() => import(…)), then call its load().',
    },
    schema: [],
  },
  create(context) {
    return {
      ImportExpression(node) {
        const loader = node.parent;
        const call = loader?.parent;
        const handedToLoader =
          loader?.type === 'ArrowFunctionExpression' &&
          loader.body === node &&
          call?.type === 'CallExpression' &&
          call.arguments[0] === loader &&
          call.callee.type === 'Identifier' &&
          call.callee.name === 'onDemand';
        if (!handedToLoader) context.report({ node, messageId: 'bare' });
      },
    };
  },
};

export default { rules: { 'import-through-loader': importThroughLoader } };
