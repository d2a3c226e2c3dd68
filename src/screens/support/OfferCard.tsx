/*
 * Draws one offer as a card: a heading, an expiry line and, at the end of that line, either an
 * "Applied" badge or a chip with the code. It keeps no state; the parent decides whether the offer
 * is applied and what a press on the chip does.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PromoOffer } from '@/state/content/promoOffers';
import { Badge } from '@/ui/Badge';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import Ionicons from '@/ui/Ionicons';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';

import { ContentCardHead } from './ContentCardHead';

/**
 * onUseCode gets no argument, so the parent has to bind the code itself. An applied offer shows no
 * chip, and one with an empty code has nothing to press.
 */
interface OfferCardProps {
  offer: PromoOffer;
  applied: boolean;
  onUseCode(): void;
}

/** One published offer; its code chip puts the code in the promo field. */
export function OfferCard({ offer, applied, onUseCode }: OfferCardProps) {
  return (
    <Card style={styles.card}>
      <ContentCardHead icon={offer.icon} tone={offer.tone} title={offer.title} desc={offer.desc} />
      <View style={styles.footer}>
        <View style={styles.expiry}>
          <Ionicons name="time-outline" size={ICON.sm} color={COLORS.textSecondary} />
          <Text numberOfLines={2} style={styles.expires}>
            {offer.expires}
          </Text>
        </View>
        {applied ? <Badge label="Applied" tone="success" icon="checkmark-circle" /> : null}
        {!applied && offer.code ? (
          <Chip label={offer.code} icon="pricetag-outline" accessibilityLabel={`Use code ${offer.code}`} onPress={onUseCode} />
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The expiry side takes the spare width, so a long label wraps within it and leaves the badge or
 * chip its room.
 */
const styles = StyleSheet.create({
  card: { gap: SPACING.sm },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACING.sm },
  expiry: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs, flex: 1 },
  expires: { ...TYPE.caption, color: COLORS.textSecondary, flex: 1 },
});
