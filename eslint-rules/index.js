import noLiteralJsxText from './no-literal-jsx-text.js';
import noMathRandomInViews from './no-math-random-in-views.js';

/** The house conventions that reviews kept finding, as lint rules. */
export default {
  rules: {
    'no-literal-jsx-text': noLiteralJsxText,
    'no-math-random-in-views': noMathRandomInViews,
  },
};
