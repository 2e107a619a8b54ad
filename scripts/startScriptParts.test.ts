import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { splitBundle } from './startScriptParts';

const define = (id: number, body = 'x') => `__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`;

describe('splitBundle', () => {
  const modules = Array.from({ length: 12 }, (_, id) => define(id, 'y'.repeat(40 + id)));
  const bundle = [...modules, '__r(141);', '__r(0);'].join('\n');

  it('cuts between whole modules, keeps every byte in order and leaves the runs at the end', () => {
    const parts = splitBundle(bundle, 4)!;
    assert.equal(parts.length, 4);
    assert.equal(parts.join('\n'), bundle);
    for (const part of parts) assert.match(part, /^__d\(/);
    assert.ok(parts[3].endsWith('__r(141);\n__r(0);'));
    assert.ok(parts.slice(0, 3).every((part) => !part.includes('__r(')));
  });

  it('keeps a module written over several lines in one part', () => {
    const multiLine = [
      define(0),
      '__d(function(){"use strict";',
      'var a=1},1,[]);',
      define(2),
      define(3),
      '__r(0);',
    ].join('\n');
    const parts = splitBundle(multiLine, 2)!;
    assert.equal(parts.join('\n'), multiLine);
    assert.ok(parts.every((part) => !part.startsWith('var a')));
  });

  for (const [name, code] of [
    ['not one module to a line', 'var modules = {};\n__d(function(){},0,[]);\n__r(0);'],
    ['nothing that starts the app', [define(0), define(1), define(2), define(3)].join('\n')],
    ['a definition after a run', [define(0), '__r(0);', define(1), define(2)].join('\n')],
    ['fewer modules than parts', [define(0), '__r(0);'].join('\n')],
  ]) {
    it(`leaves a bundle whole: ${name}`, () => {
      assert.equal(splitBundle(code, 4), undefined);
    });
  }
});
