import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import type { DateParts } from '../dates';

// The device's zone is fixed per process, and a test's process.env is a copy,
// so each zone's dates are read in a child process started with that TZ.
function readIn(zone: string, reader: 'dateParser' | 'formatCommentDate', dates: string[]): unknown[] {
  const module = join(__dirname, '..', 'dates.ts');
  const script = `import(${JSON.stringify(module)}).then((m) => { const read = m.${reader} ?? m.default.${reader}; console.log(JSON.stringify(${JSON.stringify(dates)}.map((d) => read(d)))); })`;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out) as unknown[];
}
const partsIn = (zone: string, dates: string[]) => readIn(zone, 'dateParser', dates) as DateParts[];

const cases: [zone: string, date: string, parts: DateParts][] = [
  ['Asia/Taipei', '2024-12-31T23:30:00', { yyyy: '2024', mm: '12', dd: '31', hour: '23', min: '30' }],
  ['UTC', '2024-12-31T23:30:00', { yyyy: '2024', mm: '12', dd: '31', hour: '15', min: '30' }],
  ['Asia/Bangkok', '2024-05-01T00:30:00', { yyyy: '2024', mm: '04', dd: '30', hour: '23', min: '30' }],
  ['Asia/Tokyo', '2024-12-31T23:30:00', { yyyy: '2025', mm: '01', dd: '01', hour: '00', min: '30' }],
  ['America/New_York', '2024-03-10T15:05:09', { yyyy: '2024', mm: '03', dd: '10', hour: '03', min: '05' }],
  ['Etc/GMT-8', '0099-01-02T03:04:00', { yyyy: '0099', mm: '01', dd: '02', hour: '03', min: '04' }],
];

describe('dateParser in the device zone', () => {
  const byZone = new Map<string, DateParts[]>();
  beforeAll(() => {
    for (const zone of new Set(cases.map(([z]) => z))) {
      byZone.set(
        zone,
        partsIn(
          zone,
          cases.filter(([z]) => z === zone).map(([, date]) => date),
        ),
      );
    }
  }, 30_000);

  it.each(cases)('in %s, %s gives %o', (zone, date, parts) => {
    const zoneCases = cases.filter(([z]) => z === zone);
    const index = zoneCases.findIndex(([, d]) => d === date);
    expect(byZone.get(zone)![index]).toEqual(parts);
  });
});

describe('formatCommentDate in the device zone', () => {
  const cases: [zone: string, date: string, shown: string][] = [
    ['Asia/Taipei', '2019-03-05T09:07:00', '3月5日 09:07'],
    ['Etc/GMT-1', '2019-03-05T09:07:00', '3月5日 02:07'],
    ['UTC', '2024-01-01T03:00:00', '12月31日 19:00'],
    ['Asia/Tokyo', '2024-12-31T23:30:00', '1月1日 00:30'],
    ['America/New_York', '2024-03-10T15:05:09', '3月10日 03:05'],
    ['Asia/Taipei', '2024-11-20T00:00:00', '11月20日 00:00'],
    ['Asia/Taipei', '2019-03-05 09:07:00', ''],
    ['Asia/Taipei', '2019-03-05T09:07:00Z', ''],
    ['Asia/Taipei', '', ''],
  ];
  const byZone = new Map<string, string[]>();
  beforeAll(() => {
    for (const zone of new Set(cases.map(([z]) => z))) {
      const dates = cases.filter(([z]) => z === zone).map(([, date]) => date);
      byZone.set(zone, readIn(zone, 'formatCommentDate', dates) as string[]);
    }
  }, 30_000);

  it.each(cases)('in %s, %j shows as %j', (zone, date, shown) => {
    const zoneCases = cases.filter(([z]) => z === zone);
    expect(byZone.get(zone)![zoneCases.findIndex(([, d]) => d === date)]).toBe(shown);
  });
});
