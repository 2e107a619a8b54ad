// Turning a page of outside records into the app's records, one at a time.
import { debugLog } from '../lib/debugLog';
import { readList, type Rejection } from '../lib/schema';

export { reject } from '../lib/schema';

/**
 * The readable records of a page, in order. Elements that can't be read are
 * left out; when any is, the reasons ("error") and the page as it came
 * ("responseJson") go to the debug log.
 */
export function readRecords<T>(input: unknown, readItem: (element: unknown) => T | Rejection): T[] {
  const { items, rejected } = readList(input, readItem);
  if (rejected.length > 0) {
    debugLog(
      'error',
      rejected.map(({ index, reason }) => (index < 0 ? reason : `#${index}: ${reason}`)).join('; '),
    );
    debugLog('responseJson', input);
  }
  return items;
}
