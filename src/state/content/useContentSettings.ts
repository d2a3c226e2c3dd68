import { useQuery } from '@tanstack/react-query';

import type { ContentSettings } from '@/state/content/contentService';
import { contentSettingsQuery } from '@/state/content/contentQueries';

/** The content settings once they have arrived, else null; a failure leaves null (screens use their own texts). */
export function useContentSettings(): ContentSettings | null {
  return useQuery(contentSettingsQuery()).data ?? null;
}
