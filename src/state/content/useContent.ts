import { useCallback, useEffect, useMemo, useState } from 'react';

import { getContent } from '@/state/content/contentService';
import { flattenEntries, type ContentItem } from '@/state/content/contentItems';

export interface ContentState {
  items: ContentItem[];
  loading: boolean;
  /** The last failure, kept while a reload runs. */
  error: unknown;
  /** Loads again; the same function for the whole life of the screen. */
  reload(): void;
}

interface Outcome {
  items: ContentItem[];
  error: unknown;
  /** The load this outcome answers; loading lasts until the newest load has answered. */
  answered: { key: string; generation: number } | null;
}

/**
 * One content list for a screen: loaded when the screen opens, when the key changes and on each `reload`. Items
 * stay on screen while a reload runs and after it fails; only the newest load of the current key is applied.
 */
export function useContent(key: string): ContentState {
  const [outcome, setOutcome] = useState<Outcome>({ items: [], error: null, answered: null });
  const [generation, setGeneration] = useState(0);
  const reload = useCallback(() => setGeneration((n) => n + 1), []);

  useEffect(() => {
    let newest = true;
    const answered = { key, generation };
    getContent(key).then(
      (reply) => {
        if (newest) setOutcome({ items: flattenEntries(reply), error: null, answered });
      },
      (error: unknown) => {
        if (newest) setOutcome((held) => ({ items: held.items, error: error ?? new Error('Load failed'), answered }));
      },
    );
    return () => {
      newest = false;
    };
  }, [key, generation]);

  const loading = outcome.answered?.key !== key || outcome.answered.generation !== generation;
  return useMemo(
    () => ({ items: outcome.items, error: outcome.error, loading, reload }),
    [outcome.items, outcome.error, loading, reload],
  );
}
