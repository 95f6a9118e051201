// Run with: node --import tsx --test bench/support/*.test.ts
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { scriptSources } from './entryScripts';

// Covers which tags count as loading a script and which are passed over.
test('the scripts a page loads, in order, and nothing else', () => {
  // Each case holds a label, the page's HTML and the addresses expected. The inline script yields
  // nothing because its tag closes right after the name, and `data-src` because the pattern wants
  // white space just before `src`.
  const cases: [string, string, string[]][] = [
    [
      'as Expo writes them',
      '<div id="root"></div>\n  <script src="/_expo/static/js/web/__common-6b82.js" defer></script>' +
        '<script src="/_expo/static/js/web/index-44cd.js" defer></script>',
      ['/_expo/static/js/web/__common-6b82.js', '/_expo/static/js/web/index-44cd.js'],
    ],
    [
      'other attributes first, single quotes, upper case',
      `<script type="module" defer src='/a.js'></script><SCRIPT SRC="b.js"></SCRIPT>`,
      ['/a.js', 'b.js'],
    ],
    ['an inline script', '<script>globalThis.x = "src=no.js"</script>', []],
    ['a lookalike attribute', '<script data-src="/lazy.js"></script>', []],
    ['a stylesheet and an image', '<link href="/a.css"><img src="/logo.png">', []],
  ];
  // The label is the assertion message, so a failure names its case.
  for (const [what, html, sources] of cases) assert.deepEqual(scriptSources(html), sources, what);
});
