import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { e2eWebRoot } from './support/e2eEnv';

// The web build this run's tests use, read as files: the start-up script cut
// into a head and two parts, as scripts/startScriptParts.ts writes it.
const SCRIPT_DIR = '_expo/static/js/web';

/** A script as its units: each module definition or run, one to a line or continued on the next. */
const unitsOf = (code: string) => code.split(/\n(?=__[dr]\()/);
const definedId = (unit: string) => Number(/\},(\d+),[[{][^\n]*\);$/.exec(unit)?.[1]);
const runId = (unit: string) => Number(/^__r\((\d+)\);$/.exec(unit)?.[1]);

test('the start-up script is a head and two parts that together define each module once', () => {
  const root = e2eWebRoot();
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  const names = [
    ...page.matchAll(/<script src="\/_expo\/static\/js\/web\/(index-[^"]+)" defer><\/script>/g),
  ].map(([, name]) => name);
  expect(names.map((name) => name.replace(/-[0-9a-f]{32}\.js$/, ''))).toEqual([
    'index-head',
    'index-part1',
    'index-part2',
  ]);
  const [head, part1, part2] = names.map((name) => {
    const code = readFileSync(join(root, SCRIPT_DIR, name), 'utf8');
    // Named by their content, so a new build never meets an old copy in a cache.
    expect(name).toContain(createHash('md5').update(code).digest('hex'));
    expect(code).not.toMatch(/^\/\/# (sourceMappingURL|debugId)=/m);
    return unitsOf(code);
  });

  const runsAtEnd = (units: string[]) => {
    const firstRun = units.findIndex((unit) => unit.startsWith('__r('));
    expect(firstRun).toBeGreaterThan(0);
    expect(units.slice(firstRun).every((unit) => unit.startsWith('__r('))).toBe(true);
    return { definitions: units.slice(0, firstRun), runs: units.slice(firstRun).map(runId) };
  };
  const early = runsAtEnd(head);
  const rest = runsAtEnd(part2);
  expect(part1.every((unit) => unit.startsWith('__d('))).toBe(true);

  const definitions = [...early.definitions, ...part1, ...rest.definitions];
  const ids = definitions.map(definedId);
  expect(ids.every(Number.isInteger)).toBe(true);
  expect(new Set(ids).size).toBe(ids.length);
  // The head runs the entry's first import (the early start) and is small beside the rest.
  const entry = definitions[ids.indexOf(rest.runs[rest.runs.length - 1])];
  const firstImport = Number(/\},\d+,[[{](?:"0":)?(\d+)/.exec(entry)?.[1]);
  expect(early.runs[early.runs.length - 1]).toBe(firstImport);
  const size = (units: string[]) => units.join('\n').length;
  expect(size(head)).toBeLessThan((size(part1) + size(part2)) / 4);
});
