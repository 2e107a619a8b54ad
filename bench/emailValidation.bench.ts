// emailValidation on adversarial texts of 1 MiB and 2 MiB. A backtracking
// pattern would stall on these; the scanner should take about twice as long
// for twice the text. Prints figures only.
import { median } from '../src/lib/numbers';
import { emailValidation } from '../src/models/email';

const MiB = 1024 * 1024;

function fill(unit: string, length: number): string {
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

const CASES: { name: string; make: (length: number) => string }[] = [
  { name: 'word characters, no "@"', make: (n) => fill('a', n) },
  { name: 'runs with "." and "-", no "@"', make: (n) => fill('ab.cd-ef_', n) },
  {
    name: 'valid local part, "@", a domain that ends wrong',
    make: (n) => `${fill('ab.c', n / 2)}@${fill('de-f.', n / 2 - 6)}toolong`,
  },
  { name: 'a valid address', make: (n) => `${fill('ab.c', n / 2)}@${fill('de-f', n / 2 - 4)}.tw` },
  { name: 'word characters, then "@" and nothing', make: (n) => `${fill('x', n - 1)}@` },
  {
    name: 'runs with separators, "@", then a space at the end',
    make: (n) => `${fill('a-b.', n / 2)}@${fill('c.d-', n / 2 - 5)}x.tw `,
  },
];

function time(text: string): number {
  emailValidation(text);
  const runs: number[] = [];
  for (let i = 0; i < 7; i += 1) {
    const start = process.hrtime.bigint();
    emailValidation(text);
    runs.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(runs);
}

console.log('emailValidation, median of 7 runs');
for (const { name, make } of CASES) {
  const one = make(MiB);
  const two = make(2 * MiB);
  const t1 = time(one);
  const t2 = time(two);
  console.log(
    `${name.padEnd(50)} 1 MiB ${t1.toFixed(2).padStart(7)} ms   2 MiB ${t2.toFixed(2).padStart(7)} ms   ratio ${(t2 / t1).toFixed(2)}   (${emailValidation(one)})`,
  );
}
