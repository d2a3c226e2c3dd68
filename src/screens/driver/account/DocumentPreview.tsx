/*
 * Shows one uploaded document in a full-screen modal. The parent opens it by passing a `target`
 * and closes it by passing null; the component keeps no open flag of its own. A picture is drawn
 * in place, while a PDF gets its name, its details and a button that hands the address to the
 * system.
 */
import { Image, Linking, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SlotDocument } from '@/state/driver/documentSlots';
import { Button } from '@/ui/Button';
import { SECTION_HEADING } from '@/ui/headingProps';
import Ionicons from '@/ui/Ionicons';
import { roundDisc } from '@/ui/roundDisc';
import { COLORS, HIT_SLOP, ICON, SPACING, TYPE } from '@/ui/theme';

import { metaLine } from './documentLook';

export interface PreviewTarget {
  label: string;
  /**
   * Goes as it is to the image or to the system's link opener, so it has to be a complete address.
   */
  url: string;
  /**
   * Set by the caller; the component does not look at the address or the file to find out.
   */
  pdf: boolean;
  /**
   * Read only for a PDF, for its name and details. A picture makes do with `label`.
   */
  document: SlotDocument;
}

interface DocumentPreviewProps {
  /**
   * Null hides the modal and also leaves it without children, so no field of an absent target is
   * read.
   */
  target: PreviewTarget | null;
  /**
   * Called by the close button and by the modal's own close request, such as Android's back
   * button. The preview stays until the parent clears `target`.
   */
  onClose(): void;
}

/** The file on record, full screen on dark: the picture itself, or a PDF's name with a way out to a viewer. */
export function DocumentPreview({ target, onClose }: DocumentPreviewProps) {
  // The modal extends under the status bar, so the root pads itself by the insets to keep the bar
  // and the content clear of the screen's edges.
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={target !== null} animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      {target ? (
        <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom + SPACING.md }]}>
          <View style={styles.bar}>
            <Text {...SECTION_HEADING} numberOfLines={1} style={styles.title}>
              {target.label}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close preview"
              hitSlop={HIT_SLOP}
              onPress={onClose}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Ionicons name="close" size={ICON.lg} color={COLORS.white} />
            </Pressable>
          </View>
          {target.pdf ? (
            <View style={styles.pdf}>
              <Ionicons name="document-text" size={ICON.hero} color={COLORS.onDarkHigh} />
              <Text style={styles.pdfName}>{target.document.originalName || 'PDF document'}</Text>
              <Text style={styles.pdfMeta}>{metaLine(target.document)}</Text>
              <Button
                title="Open in a PDF viewer"
                icon="open-outline"
                variant="secondary"
                onPress={() => {
                  // The promise rejects when the address cannot be opened. Swallowing that avoids
                  // an unhandled rejection; the preview simply stays open.
                  Linking.openURL(target.url).catch(() => undefined);
                }}
              />
            </View>
          ) : (
            <Image
              source={{ uri: target.url }}
              style={styles.image}
              resizeMode="contain"
              accessibilityLabel={target.label}
            />
          )}
        </View>
      ) : null}
    </Modal>
  );
}

/**
 * A remote image has no size of its own until one is given, hence `flex` and `width`; "contain"
 * then fits the whole picture inside that space.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.scrim },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
  },
  title: { ...TYPE.title, color: COLORS.white, flex: 1 },
  close: roundDisc(40, COLORS.onDarkSubtle),
  pressed: { opacity: 0.7 },
  image: { flex: 1, width: '100%' },
  pdf: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.sm, paddingHorizontal: SPACING.xl },
  pdfName: { ...TYPE.title, color: COLORS.white, textAlign: 'center' },
  pdfMeta: { ...TYPE.caption, color: COLORS.onDarkMedium, textAlign: 'center', marginBottom: SPACING.sm },
});
