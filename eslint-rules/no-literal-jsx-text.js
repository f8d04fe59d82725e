// User-facing words come from the catalogues (useT) or, for the few texts shown in one language only,
// from a feature's one-language texts module; a word written straight into JSX is neither.
const USER_FACING_PROPS = new Set([
  'label',
  'title',
  'placeholder',
  'alt',
  'aria-label',
  'hint',
  'helperText',
  'message',
  'instruction',
  'text',
]);

/**
 * One letter of any script is enough, so "完成" and "Score: " count as words, while " · " and "3 /
 * 10" do not.
 */
const hasWords = (text) => /\p{L}/u.test(text);

/** @type {import('eslint').Rule.RuleModule} */
export default {
  meta: {
    type: 'problem',
    docs: {
      description: 'No literal user-facing text in JSX: take it from the catalogues or a one-language texts module.',
    },
    messages: {
      literal:
        'Text "{{text}}" is written into the view; take it from the catalogues or the feature\'s one-language texts.',
    },
    schema: [],
  },
  create(context) {
    // The quoted text is trimmed and cut to 40 characters, which keeps a long paragraph from
    // filling the lint output.
    const report = (node, text) =>
      context.report({ node, messageId: 'literal', data: { text: text.trim().slice(0, 40) } });
    return {
      JSXText(node) {
        if (hasWords(node.value)) report(node, node.value);
      },
      JSXAttribute(node) {
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : null;
        // A namespaced name gives null above and is skipped; a bare attribute such as <Chip label
        // /> has a null value, which would break the next line.
        if (!name || !USER_FACING_PROPS.has(name) || !node.value) return;
        // Unwrapping the braces lets label={'close'} and label="close" go through the same checks.
        const value = node.value.type === 'JSXExpressionContainer' ? node.value.expression : node.value;
        if (value.type === 'Literal' && typeof value.value === 'string' && hasWords(value.value))
          report(value, value.value);
        // The fixed pieces of a template are tested, not its expressions: `共 ${n} 句` is reported
        // as "共 … 句", while `${a} / ${b}` passes.
        if (value.type === 'TemplateLiteral' && value.quasis.some((q) => hasWords(q.value.cooked ?? ''))) {
          report(value, value.quasis.map((q) => q.value.cooked).join('…'));
        }
      },
      'JSXElement > JSXExpressionContainer > Literal'(node) {
        // The selector needs an element as the container's parent, so a braced attribute value is
        // not reported a second time here. A number such as {3} passes.
        if (typeof node.value === 'string' && hasWords(node.value)) report(node, node.value);
      },
      'JSXElement > JSXExpressionContainer > TemplateLiteral'(node) {
        if (node.quasis.some((q) => hasWords(q.value.cooked ?? '')))
          report(node, node.quasis.map((q) => q.value.cooked).join('…'));
      },
    };
  },
};
