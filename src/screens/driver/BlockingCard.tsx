import { StyleSheet, View } from 'react-native';

import { useRouteRegistered } from '@/app/useRouteRegistered';
import { Button } from '@/ui/Button';
import { SPACING } from '@/ui/theme';

import type { BlockingReason, BlockingRoute } from './blockingReason';
import { GlyphWell, SheetCardHead } from './SheetCardHead';

interface BlockingCardProps {
  reason: BlockingReason;
  onOpen(route: BlockingRoute): void;
}

/**
 * Why the driver cannot go online: no stats and no switch, only the way to fix it, offered once the
 * screen that fixes it is in the app.
 */
export function BlockingCard({ reason, onOpen }: BlockingCardProps) {
  const { action } = reason;
  const canFix = useRouteRegistered(action.to);
  return (
    <View style={styles.card}>
      <SheetCardHead
        visual={<GlyphWell icon={reason.icon} tone={reason.tone} />}
        overline="Offline"
        title={reason.title}
        body={reason.body}
      />
      {canFix ? (
        <Button title={action.title} icon={action.icon} variant={action.variant} onPress={() => onOpen(action.to)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: SPACING.md },
});
