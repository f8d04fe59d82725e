/*
 * Runs the two house lint rules over short snippets with ESLint's RuleTester, using Vitest to
 * register and run the cases. The static hooks on RuleTester have to be set before the first run
 * call, because run registers its suites through them. Each invalid snippet expects exactly one
 * report, matched by messageId, so the wording of a message can change without touching these
 * cases.
 */
import { RuleTester } from 'eslint';
import { afterAll, describe, it } from 'vitest';
import noLiteralJsxText from './no-literal-jsx-text.js';
import noMathRandomInViews from './no-math-random-in-views.js';

RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;
RuleTester.afterAll = afterAll;

const tester = new RuleTester({
  languageOptions: { ecmaVersion: 'latest', sourceType: 'module', parserOptions: { ecmaFeatures: { jsx: true } } },
});

// Valid snippets mark the rule's edges: text without letters, such as the dot beside {count}, and
// props outside the checked set, such as className and type, pass even when written as literals.
tester.run('no-literal-jsx-text', noLiteralJsxText, {
  valid: [
    'const a = <Typography>{t.quizTitle}</Typography>;',
    'const a = <IconButton label={texts.close} />;',
    'const a = <Box data-testid="quizResultPage" sx={{ p: 2 }} />;',
    'const a = <Box className="study-card" />;',
    'const a = <Typography>{`${score} / ${total}`}</Typography>;',
    'const a = <Typography> · {count} </Typography>;',
    'const a = <TextField type="email" />;',
  ],
  invalid: [
    { code: 'const a = <Typography>完成</Typography>;', errors: [{ messageId: 'literal' }] },
    { code: 'const a = <Typography>Score: {score}</Typography>;', errors: [{ messageId: 'literal' }] },
    { code: 'const a = <IconButton label="close" />;', errors: [{ messageId: 'literal' }] },
    { code: "const a = <TextField placeholder={'Search'} />;", errors: [{ messageId: 'literal' }] },
    { code: 'const a = <Chip title={`共 ${n} 句`} />;', errors: [{ messageId: 'literal' }] },
    { code: "const a = <Typography>{'提示'}</Typography>;", errors: [{ messageId: 'literal' }] },
    { code: 'const a = <Typography>{`${n} 词`}</Typography>;', errors: [{ messageId: 'literal' }] },
  ],
});

tester.run('no-math-random-in-views', noMathRandomInViews, {
  valid: ['const pick = (random) => random();', 'const a = Math.floor(random() * 3);'],
  invalid: [
    { code: 'const v = 2 + Math.random() * 3;', errors: [{ messageId: 'random' }] },
    { code: 'const pick = pickExample(phrase, Math.random);', errors: [{ messageId: 'random' }] },
  ],
});
