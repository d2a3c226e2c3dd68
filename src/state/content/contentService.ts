import { api } from '@/core/api';

import { textField } from '@/state/shared/recordFields';
import { isServerRecord } from '@/state/shared/serverRecord';

/** One entry of a content list as the server sends it; its payload's fields depend on the list. */
export interface ContentEntry {
  id: string;
  payload?: Record<string, unknown> | null;
}

/** The support contacts, the emergency banner and the terms' date the operator publishes. */
export interface ContentSettings {
  supportPhone: string;
  supportEmail: string;
  emergencyBannerText: string;
  /** Shown as written. */
  termsLastUpdated: string;
}

/** Content keys to their server paths; any other key is read from "/content/{key}" ("driver-promos"). */
export const CONTENT_PATHS: Readonly<Record<string, string>> = Object.freeze({
  faqs: '/content/faqs',
  safety: '/content/safety-tips',
  promos: '/content/promos',
  emergency: '/content/emergency-lines',
  terms: '/content/terms',
});

export function contentPath(key: string): string {
  if (Object.prototype.hasOwnProperty.call(CONTENT_PATHS, key)) return CONTENT_PATHS[key] as string;
  return `/content/${encodeURIComponent(key)}`;
}

/** The entries of one list; a reply without data resolves as it came (not a list), for the reader to treat as none. */
export function getContent(key: string, signal?: AbortSignal): Promise<unknown> {
  return api.get<unknown>(contentPath(key), { signal });
}

// An envelope whose `data` is null comes back whole from the client: that is no settings record.
function isSettingsRecord(value: unknown): value is Record<string, unknown> {
  return isServerRecord(value) && !Object.prototype.hasOwnProperty.call(value, 'success');
}

function toSettings(record: Record<string, unknown>): ContentSettings {
  return {
    supportPhone: textField(record.supportPhone),
    supportEmail: textField(record.supportEmail),
    emergencyBannerText: textField(record.emergencyBannerText),
    termsLastUpdated: textField(record.termsLastUpdated),
  };
}

// Kept for the life of the process, sign-outs included: settings changed on the server show after a restart.
let cachedSettings: ContentSettings | null = null;

/**
 * The settings, read from the server once per process. Only a reply that carries a record fills the cache, so
 * after a failure the next caller asks again. Callers that ask before the first reply each send their own request.
 */
export async function getContentSettings({ force = false }: { force?: boolean } = {}): Promise<ContentSettings> {
  if (cachedSettings && !force) return cachedSettings;
  const reply = await api.get<unknown>('/content/settings');
  if (!isSettingsRecord(reply)) throw new Error('No content settings in the response');
  cachedSettings = toSettings(reply);
  return cachedSettings;
}
