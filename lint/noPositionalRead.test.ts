import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import pluginVue from 'eslint-plugin-vue';
import tseslint from 'typescript-eslint';
import rule from './noPositionalRead.js';

// The parsers the lint itself runs with.
const tsParser = tseslint.parser;
const vueParser = pluginVue.configs['flat/base'].find((c) => c.languageOptions?.parser)?.languageOptions?.parser;

RuleTester.describe = describe;
RuleTester.it = it;

const ts = new RuleTester({ languageOptions: { parser: tsParser } });
const vue = new RuleTester({ languageOptions: { parser: vueParser, parserOptions: { parser: tsParser } } });

ts.run('no-positional-read', rule, {
  valid: [
    'const status = row[ORDER.status];',
    "const [exchange] = 'NSE|EQ'.split('|'); const code = 'a|b'.split('|')[1];",
    'const m = /(\\d+)/.exec(text); const n = m && m[1];',
    'const first = list.at(0); const last = list[list.length - 1]; const tail = list.at(-1);',
    'const [symbol, exchange] = row;',
  ],
  invalid: [
    { code: 'const status = cell(row, 14);', errors: [{ messageId: 'cell' }] },
    { code: 'const symbol = row[0];', errors: [{ messageId: 'index' }] },
    { code: 'const price = row.at(3);', errors: [{ messageId: 'index' }] },
    { code: 'const [, , quantity] = row;', errors: [{ messageId: 'holes' }] },
    { code: 'let m; m = re.exec(s); const n = m[1];', errors: [{ messageId: 'index' }] },
  ],
});

vue.run('no-positional-read in templates', rule, {
  valid: ['<template><span>{{ view.status }}</span></template>'],
  invalid: [{ code: '<template><span>{{ row[4] }}</span></template>', errors: [{ messageId: 'index' }] }],
});
