import { useEffect, useState } from 'react';

import { getContentSettings, type ContentSettings } from '@/state/content/contentService';

/** The content settings once they have arrived, else null; a failure leaves null (screens use their own texts). */
export function useContentSettings(): ContentSettings | null {
  const [settings, setSettings] = useState<ContentSettings | null>(null);

  useEffect(() => {
    let open = true;
    getContentSettings().then(
      (value) => {
        if (open) setSettings(value);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  return settings;
}
