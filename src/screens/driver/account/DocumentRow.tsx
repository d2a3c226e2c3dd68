/*
 * Shows one document slot as a card: a tile with a thumbnail or glyph, the label and badges, and
 * below them either upload progress or alerts and buttons. Look, label, badges and permitted
 * actions are derived on each render from `slot` by the helpers of `documentLook`, and the
 * upload's course comes in through `upload`. The row changes nothing itself: each press hands the
 * slot back to the parent. Its only state is the address of a thumbnail that failed to load.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { apiUrl } from '@/core/api';
import type { DocumentSlot } from '@/state/driver/documentSlots';
import { Badge } from '@/ui/Badge';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { InlineAlert } from '@/ui/InlineAlert';
import type { IoniconName } from '@/ui/IoniconName';
import Ionicons from '@/ui/Ionicons';
import { roundDisc } from '@/ui/roundDisc';
import { scale } from '@/ui/scale';
import { COLORS, HIT_SLOP, ICON, SIZES, SPACING, TONES, TYPE } from '@/ui/theme';

import { documentLook, isPdf, metaLine, slotActions, slotLabel, versionBadge } from './documentLook';
import { isUploading, type SlotUploadState } from './useDocumentUploads';

const TILE = scale(64);
const ICON_BUTTON = scale(40);

/**
 * For a document that still has a record but is flagged `fileMissing`.
 */
const MISSING_FILE_MESSAGE = "We can't find this file any more — please upload it again.";

interface DocumentRowProps {
  slot: DocumentSlot;
  /**
   * Undefined counts as no progress and no error.
   */
  upload: SlotUploadState | undefined;
  /**
   * Called by the main button, and by the tile when there is no document or its file is missing.
   */
  onChoose(slot: DocumentSlot): void;
  /**
   * Called by the eye button, and by the tile when the file is there to be shown.
   */
  onPreview(slot: DocumentSlot): void;
  onRemove(slot: DocumentSlot): void;
  /**
   * Reached only from the alert of a failed upload. The row passes the slot alone, so the parent
   * has to know which file to send again.
   */
  onRetry(slot: DocumentSlot): void;
}

/** One document the server asks for: its file on record, its review, and the ways to change it. */
export function DocumentRow({ slot, upload, onChoose, onPreview, onRemove, onRetry }: DocumentRowProps) {
  const { document } = slot;
  const look = documentLook(document);
  const label = slotLabel(slot);
  const { hint } = slot;
  // While this is true the progress block replaces the alerts and buttons and the tile is
  // disabled, so the row offers no way to start a second upload or remove the document.
  const uploading = isUploading(upload);
  // Comparing with true makes an absent document, or one without the flag, count as not missing.
  const missing = document?.fileMissing === true;
  const actions = slotActions(document);
  const version = versionBadge(document);
  const colors = TONES[look.tone];
  // `progress` is a fraction: 0.456 becomes 46. The same whole number feeds the text, the bar's
  // width and the spoken value.
  const percent = uploading ? Math.round((upload?.progress ?? 0) * 100) : 0;
  // An upload error takes the place of the rejection reason, so only one of those two alerts shows
  // at a time. The missing-file alert is separate and can stand below either.
  const uploadError = upload?.error ?? null;
  const reason = document?.rejectionReason ?? '';
  // Holds the address that failed rather than a flag. When a new document brings another address,
  // the comparison no longer matches and the new thumbnail gets its chance without a reset.
  const [failedThumbnail, setFailedThumbnail] = useState<string | null>(null);

  // At most one of these two ends up set. If a thumbnail has failed, both are null and the tile
  // uses `look.icon`.
  let tileIcon: IoniconName | null = null;
  let thumbnail: string | null = null;
  // The order matters: the later branches read fields of the document, so its absence is handled
  // first, and a missing file is caught before a thumbnail address is built for it. The cast means
  // the compiler does not check that `slot.icon` names a real glyph.
  if (!document) tileIcon = (slot.icon || 'document-outline') as IoniconName;
  else if (missing) tileIcon = 'alert-circle';
  else if (isPdf(document)) tileIcon = 'document-text';
  else thumbnail = apiUrl(document.downloadPath);
  // a thumbnail that cannot load falls back to the look's glyph
  if (thumbnail !== null && thumbnail === failedThumbnail) thumbnail = null;

  // The tile's press handler tests the same two conditions as its icon: nothing on record or a
  // missing file leads to choosing a file, anything else to the preview.
  return (
    <Card style={styles.card}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={document ? `Preview ${label}` : `Upload ${label}`}
          disabled={uploading}
          onPress={() => (!document || missing ? onChoose(slot) : onPreview(slot))}
          style={({ pressed }) => [styles.tile, { backgroundColor: colors.fill }, pressed && styles.pressed]}
        >
          {thumbnail ? (
            <Image
              source={{ uri: thumbnail }}
              style={styles.thumbnail}
              resizeMode="cover"
              onError={() => setFailedThumbnail(thumbnail)}
            />
          ) : (
            <Ionicons
              name={tileIcon ?? look.icon}
              size={ICON.xl}
              color={missing ? COLORS.danger : document ? colors.ink : COLORS.gray}
            />
          )}
        </Pressable>
        <View style={styles.texts}>
          <Text numberOfLines={2} style={styles.label}>
            {label}
          </Text>
          {hint ? (
            <Text numberOfLines={2} style={styles.hint}>
              {hint}
            </Text>
          ) : null}
          <View style={styles.badges}>
            <Badge label={look.label} tone={look.tone} icon={look.icon} />
            {slot.required ? null : <Badge label="Optional" />}
            {version ? <Badge label={version} /> : null}
          </View>
          {document && !uploading ? <Text style={styles.meta}>{metaLine(document)}</Text> : null}
        </View>
      </View>

      {uploading ? (
        <View style={styles.progress} accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: percent }}>
          <View style={styles.progressLine}>
            <ActivityIndicator size="small" color={COLORS.primary} />
            <Text style={styles.progressText}>Uploading…</Text>
            <Text style={styles.percent}>{`${percent}%`}</Text>
          </View>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${percent}%` }]} />
          </View>
        </View>
      ) : (
        <>
          {uploadError ? (
            <InlineAlert type="danger" message={uploadError} actionLabel="Retry" onAction={() => onRetry(slot)} />
          ) : reason ? (
            <InlineAlert type={document?.status === 'REJECTED' ? 'danger' : 'warning'} message={reason} />
          ) : null}
          {missing ? <InlineAlert type="danger" message={MISSING_FILE_MESSAGE} /> : null}
          <View style={styles.actions}>
            <Button
              title={actions.main}
              icon={document ? 'refresh' : 'cloud-upload-outline'}
              variant={document ? 'outline' : 'primary'}
              size="sm"
              onPress={() => onChoose(slot)}
              style={styles.main}
            />
            {actions.preview ? (
              <IconButton icon="eye-outline" label={`Preview ${label}`} onPress={() => onPreview(slot)} />
            ) : null}
            {actions.remove ? (
              <IconButton icon="trash-outline" label={`Remove ${label}`} danger onPress={() => onRemove(slot)} />
            ) : null}
          </View>
        </>
      )}
    </Card>
  );
}

/**
 * There is no visible text, so `label` is what a screen reader says. `hitSlop` widens the touch
 * area beyond the drawn disc.
 */
function IconButton({ icon, label, danger = false, onPress }: { icon: IoniconName; label: string; danger?: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, danger && styles.iconButtonDanger, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={ICON.md} color={danger ? COLORS.danger : COLORS.primary} />
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the tile cuts the square thumbnail to the rounded corners, and on the
 * track it does the same for the fill. `minWidth: 0` lets the text column shrink beside the fixed
 * tile.
 */
const styles = StyleSheet.create({
  card: { gap: SPACING.sm },
  top: { flexDirection: 'row', gap: SPACING.sm },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: SIZES.radius,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  thumbnail: { width: TILE, height: TILE },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, minWidth: 0, gap: SPACING.xxs },
  label: { ...TYPE.bodyStrong, color: COLORS.text },
  hint: { ...TYPE.caption, color: COLORS.textSecondary },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xxs, marginTop: 2 },
  meta: { ...TYPE.caption, color: COLORS.textMuted },
  progress: { gap: SPACING.xs },
  progressLine: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  progressText: { ...TYPE.label, color: COLORS.text, flex: 1 },
  percent: { ...TYPE.label, color: COLORS.primaryDark },
  track: { height: 6, borderRadius: 3, backgroundColor: COLORS.lightGray, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: COLORS.primary },
  actions: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  main: { flex: 1 },
  iconButton: roundDisc(ICON_BUTTON, COLORS.primarySoft),
  iconButtonDanger: { backgroundColor: COLORS.dangerLight },
});
