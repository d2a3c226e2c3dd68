import { keepPreviousData, queryOptions } from '@tanstack/react-query';

import { flattenEntries } from '@/state/content/contentItems';
import { getContent, getContentSettings } from '@/state/content/contentService';

const CONTENT = ['content'] as const;

/** One content list, flattened. Another list keeps the one shown on screen until its own reply. */
export function contentListQuery(key: string) {
  return queryOptions({
    queryKey: [...CONTENT, 'list', key],
    queryFn: async ({ signal }) => flattenEntries(await getContent(key, signal)),
    placeholderData: keepPreviousData,
  });
}

/** The published settings: one good reply answers every later screen. */
export function contentSettingsQuery() {
  return queryOptions({
    queryKey: [...CONTENT, 'settings'],
    queryFn: () => getContentSettings(),
    staleTime: Infinity,
  });
}
