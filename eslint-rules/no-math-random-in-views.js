// A view that draws its own random numbers cannot be replayed by a test; shuffles take injected randomness.
/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: { description: 'No Math.random in views: take the random source from the controller or its services.' },
    messages: { random: 'Math.random in a view; take the random source from the controller or its services.' },
    schema: [],
  },
  create(context) {
    return {
      'MemberExpression[object.name="Math"][property.name="random"]'(node) {
        context.report({ node, messageId: 'random' });
      },
    };
  },
};
