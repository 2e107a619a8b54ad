import { useState } from 'react';

import { createKeptPaging, type KeptPaging, type KeptPagingOptions } from './keptPaging';

/**
 * A screen's kept paging, made once with the screen, and the time of the
 * kept records it shows (undefined while it shows what it loaded).
 */
export function useKeptPaging<T>(options: Omit<KeptPagingOptions<T>, 'onShown'>): {
  kept: KeptPaging<T>;
  keptAt: number | undefined;
} {
  const [keptAt, setKeptAt] = useState<number | undefined>();
  const [kept] = useState(() => createKeptPaging<T>({ ...options, onShown: setKeptAt }));
  return { kept, keptAt };
}
