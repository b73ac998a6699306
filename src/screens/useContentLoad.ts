import { useEffect, useState } from 'react';

// Starts `load` whenever `loadKey` changes and keeps the latest list on display meanwhile.
// A failed load clears it (nothing is reported: the view just stays empty); a load that a newer
// one has superseded, or that ends after the view is gone, is ignored.
export function useContentLoad<T>(load: () => Promise<T>, loadKey: unknown): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    let current = true;
    load().then(
      (loaded) => {
        if (current) setValue(() => loaded);
      },
      () => {
        if (current) setValue(undefined);
      },
    );
    return () => {
      current = false;
    };
    // `load` is a fresh closure on each render; only the key says when to read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadKey]);
  return value;
}
