import { itemText, type ContentItem } from '@/state/content/contentItems';
import type { IoniconName } from '@/ui/IoniconName';

// Passenger offers published as "promos" content, and the promo-code check, which stays on the phone.

type OfferTone = 'primary' | 'success' | 'warning';

const OFFER_TONES: readonly OfferTone[] = ['primary', 'success', 'warning'];

export interface PromoOffer {
  id: string;
  title: string;
  desc: string;
  /** As published; "" for an offer without a code. */
  code: string;
  icon: IoniconName;
  tone: OfferTone;
  expires: string;
}

/** The offer at position `index` of the list; the tones take turns. */
export function toOffer(entry: ContentItem, index: number): PromoOffer {
  return {
    id: entry.id,
    title: itemText(entry, 'title'),
    desc: itemText(entry, 'description'),
    code: itemText(entry, 'code'),
    icon: 'pricetag',
    tone: OFFER_TONES[index % OFFER_TONES.length] as OfferTone,
    expires: itemText(entry, 'expiresLabel') || itemText(entry, 'rewardLabel') || 'Limited time',
  };
}

/** Every non-empty code, exactly as published (a code published in lower case can never match). */
export function publishedCodes(offers: readonly PromoOffer[]): string[] {
  return offers.map((offer) => offer.code).filter((code) => code !== '');
}

type PromoCheck =
  | { kind: 'empty' }
  | { kind: 'valid'; code: string }
  | { kind: 'unknown'; code: string };

/** The typed code, trimmed and in capitals, against the published ones. Nothing is sent anywhere. */
export function checkPromoCode(typed: string, published: readonly string[]): PromoCheck {
  const code = typed.trim().toUpperCase();
  if (code === '') return { kind: 'empty' };
  return published.includes(code) ? { kind: 'valid', code } : { kind: 'unknown', code };
}
