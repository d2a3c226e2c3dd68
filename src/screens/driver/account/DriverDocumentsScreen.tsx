/*
 * Draws a driver's document slots from the profile in the driver state and passes the driver's
 * choices on to uploading, previewing and removing. Three local states decide which overlay is
 * open: the source sheet, the preview and the removal dialog, with null meaning closed. A row sets
 * one of them with its own slot; the sheet then hands that slot and a source to the uploads hook,
 * whose progress comes back by slot key. The slots are not edited here, so a row changes its
 * document when the driver state delivers a new profile.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { apiUrl } from '@/core/api';
import { openAppSettings } from '@/core/appSettings';
import { useDriver } from '@/state/driver/DriverProvider';
import type { DocumentSlot } from '@/state/driver/documentSlots';
import { paymentInstructionsQuery } from '@/state/office/officeQueries';
import type { PaymentInstructions } from '@/state/office/paymentInstructions';
import { ActionSheet } from '@/ui/ActionSheet';
import { Card } from '@/ui/Card';
import { ConfirmModal } from '@/ui/ConfirmModal';
import { EmptyState } from '@/ui/EmptyState';
import { SECTION_HEADING } from '@/ui/headingProps';
import { InlineAlert } from '@/ui/InlineAlert';
import Ionicons from '@/ui/Ionicons';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { Skeleton } from '@/ui/Skeleton';
import { COLORS, ICON, SPACING, TONES, TYPE } from '@/ui/theme';
import { useToast } from '@/ui/Toast';
import { useMountedRef } from '@/ui/useMountedRef';
import { usePullRefresh } from '@/ui/usePullRefresh';
import { useGuardedAction } from '@/ui/useGuardedAction';

import { DocumentPreview, type PreviewTarget } from './DocumentPreview';
import { DocumentRow } from './DocumentRow';
import { isPdf, limitLine, slotLabel, sourceOptions } from './documentLook';
import { OfficeVisitCard } from './OfficeVisitCard';
import { useDocumentUploads } from './useDocumentUploads';
import { verificationBanner } from './verificationBanner';

type Props = NativeStackScreenProps<RootStackParamList, 'DriverDocuments'>;

const NO_VEHICLE_MESSAGE = 'Add your vehicle first — which documents you need depends on what you drive.';
/**
 * Used twice: as the error for a slot without a document id, and as the fallback when a failure
 * has no usable message.
 */
const REMOVE_FAILED_MESSAGE = 'Could not remove that document.';
const TIP =
  'Photograph documents flat and in good light, with all four corners in frame. Blurry, cropped or expired documents are rejected and have to be uploaded again.';
const SECTION_HINT =
  'Uploading is optional: you can also bring the originals to our office. Either way, the office verifies them before your account is activated.';

/** The office's details for its card; the read ends with the screen and a failure leaves the card out. */
function useOfficeInstructions(): PaymentInstructions | null {
  // The data is also undefined while the first read runs, so the card appears once the details
  // have arrived.
  return useQuery(paymentInstructionsQuery()).data ?? null;
}

/**
 * The documents the server asks for, slot by slot: upload from the camera, the gallery or a file,
 * retry, replace, preview and remove. The rows are drawn from the driver state's profile on every
 * draw; the screen keeps only what is in flight.
 */
export function DriverDocumentsScreen({ navigation }: Props) {
  // May be null, hence the optional chaining below: the screen then draws its empty state and the
  // actions do nothing.
  const driver = useDriver();
  const toast = useToast();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  const info = useOfficeInstructions();
  // Without a driver the pull resolves at once, so the spinner does not hang.
  const refresh = usePullRefresh(() => driver?.refreshMe() ?? Promise.resolve());
  const uploads = useDocumentUploads(driver?.uploadDocument);

  // Keeps the slot as it was when the sheet opened; a profile that arrives meanwhile redraws the
  // rows but not the open sheet.
  const [sheetSlot, setSheetSlot] = useState<DocumentSlot | null>(null);
  const [preview, setPreview] = useState<PreviewTarget | null>(null);
  // Both opens the dialog and names the slot that confirming will remove.
  const [removing, setRemoving] = useState<DocumentSlot | null>(null);

  // A missing driver and an empty list end up in the same empty state.
  const slots = driver?.documentSlots ?? [];
  const status = driver?.verificationStatus ?? null;
  // Also called with nulls when there is no driver, and its tone is read right after without a
  // check, so it has to return a banner in that case too.
  const banner = verificationBanner({
    verificationStatus: status,
    rejectionReason: driver?.rejectionReason ?? null,
    suspensionReason: driver?.suspensionReason ?? null,
    readiness: driver?.readiness ?? null,
  });
  const bannerColors = TONES[banner.tone];
  // The two filters split the list without overlap and keep the server's order within each group.
  const required = slots.filter((slot) => slot.required);
  const optional = slots.filter((slot) => !slot.required);

  const openPreview = (slot: DocumentSlot) => {
    const { document } = slot;
    const url = apiUrl(document?.downloadPath);
    // Nothing opens without a usable address. A record whose file is gone has a null downloadPath
    // and stops here.
    if (!document || !url) return;
    setPreview({ label: slotLabel(slot), url, pdf: isPdf(document), document });
  };

  // The dialog closes once the removal has ended, however it ended.
  const closeDialog = () => {
    // The driver may leave while the deletion runs. The state is then left alone, but the toast is
    // still shown.
    if (mounted.current) setRemoving(null);
  };
  // The guard lets one removal run at a time: a second press on Remove before the answer sends
  // nothing.
  const removal = useGuardedAction(
    async (slot: DocumentSlot) => {
      const id = slot.document?.id ?? null;
      // Throwing takes this case down the same path as a refusal by the server: a danger toast and
      // a closed dialog.
      if (id === null) throw new Error(REMOVE_FAILED_MESSAGE);
      // Awaited, so the success toast comes after the server has agreed; a rejection skips it and
      // goes to onFailure.
      await driver?.deleteDocument(id);
      toast.show({ message: `${slotLabel(slot)} removed.`, type: 'info' });
      closeDialog();
    },
    {
      onFailure: (error) => {
        // The server's words are preferred, such as 'A verified document cannot be removed.' A
        // blank message or a thrown value that is not an Error gives the fallback.
        const message = error instanceof Error && error.message.trim() !== '' ? error.message : REMOVE_FAILED_MESSAGE;
        toast.show({ message, type: 'danger' });
        closeDialog();
      },
    },
  );
  const busy = removal.busy;
  const removeDocument = () => {
    // Needs both the slot and the driver, since the optional call in the action would otherwise
    // delete nothing and still report success. Failures are handled in onFailure, so the promise
    // is not awaited.
    if (removing && driver) void removal.run(removing);
  };

  // Uploads are looked up by slot key, so rows progress independently and a slot without an upload
  // gets undefined. The state setters serve directly as handlers because a row calls them with its
  // slot. Retry is also given setSheetSlot, so the hook has a way to open the sheet for that slot.
  const renderRow = (slot: DocumentSlot) => (
    <DocumentRow
      key={slot.key}
      slot={slot}
      upload={uploads.states[slot.key]}
      onChoose={setSheetSlot}
      onPreview={openPreview}
      onRemove={setRemoving}
      onRetry={(target) => uploads.retryUpload(target, setSheetSlot)}
    />
  );

  // The two alerts do not depend on the slots, so a driver without a vehicle sees the way to add
  // one above the empty state. With no slots, a running pull shows placeholders instead of
  // claiming there is nothing to upload. The sheet, preview and dialog sit outside the ScrollView,
  // so they do not scroll with the rows.
  return (
    <View style={styles.root}>
      <ScreenHeader title="My documents" />
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACING.xl }]}
        refreshControl={<RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />}
      >
        <View style={[styles.banner, { backgroundColor: bannerColors.fill }]}>
          <View style={styles.bannerHead}>
            <Ionicons name={banner.icon} size={ICON.lg} color={bannerColors.ink} />
            <View style={styles.bannerTexts}>
              <Text {...SECTION_HEADING} style={styles.bannerTitle}>
                {banner.title}
              </Text>
              <Text style={styles.bannerBody}>{banner.body}</Text>
            </View>
          </View>
          {banner.bar ? (
            <View style={styles.barRow}>
              <View
                style={styles.track}
                accessibilityRole="progressbar"
                accessibilityLabel={banner.bar.text}
                accessibilityValue={{ min: 0, max: 100, now: banner.bar.percent }}
              >
                <View style={[styles.fill, { width: `${banner.bar.percent}%`, backgroundColor: bannerColors.ink }]} />
              </View>
              <Text style={styles.barText}>{banner.bar.text}</Text>
            </View>
          ) : null}
        </View>

        {uploads.settingsMessage ? (
          <InlineAlert
            type="warning"
            message={uploads.settingsMessage}
            actionLabel="Settings"
            onAction={() => void openAppSettings().catch(() => undefined)}
          />
        ) : null}
        {driver && !driver.hasVehicle ? (
          <InlineAlert
            type="warning"
            message={NO_VEHICLE_MESSAGE}
            actionLabel="Add vehicle"
            onAction={() => navigation.navigate('VehicleSetup')}
          />
        ) : null}

        {slots.length === 0 ? (
          refresh.refreshing ? (
            <View style={styles.section} testID="document-placeholders">
              {[0, 1, 2].map((n) => (
                <Skeleton key={n} height={96} radius={12} />
              ))}
            </View>
          ) : (
            <Card>
              <EmptyState
                icon="document-text-outline"
                title="Nothing to upload yet"
                message="Once your vehicle is on file we'll show exactly which documents are needed."
              />
            </Card>
          )
        ) : (
          <>
            <View style={styles.section}>
              <Text {...SECTION_HEADING} style={styles.sectionTitle}>
                Needed before you can drive
              </Text>
              <Text style={styles.sectionHint}>{SECTION_HINT}</Text>
              {required.map(renderRow)}
            </View>
            {optional.length > 0 ? (
              <View style={styles.section}>
                <Text {...SECTION_HEADING} style={styles.sectionTitle}>
                  Only if it applies to you
                </Text>
                {optional.map(renderRow)}
              </View>
            ) : null}
          </>
        )}

        <Card style={styles.tip}>
          <Ionicons name="information-circle-outline" size={ICON.lg} color={COLORS.primary} />
          <Text style={styles.tipText}>{TIP}</Text>
        </Card>

        {info?.acceptDocumentsAtOffice && status !== 'ACTIVE' ? (
          <OfficeVisitCard
            info={info}
            title="Prefer to submit in person?"
            body="Bring your original documents to our office. Our team scans them in for you — no need to upload."
          />
        ) : null}
      </ScrollView>

      <ActionSheet
        visible={sheetSlot !== null}
        title={sheetSlot ? slotLabel(sheetSlot) : undefined}
        message={sheetSlot?.hint || undefined}
        options={
          sheetSlot
            ? sourceOptions(sheetSlot).map((option) => ({
                label: option.label,
                sublabel: option.sublabel,
                icon: option.icon,
                // The handler holds the slot from this draw. The sheet can therefore close and set
                // sheetSlot to null before the source runs, and the upload still knows its slot.
                onPress: () => void uploads.chooseSource(sheetSlot, option.source),
              }))
            : []
        }
        footnote={sheetSlot ? limitLine(sheetSlot) : undefined}
        onClose={() => setSheetSlot(null)}
      />

      <DocumentPreview target={preview} onClose={() => setPreview(null)} />

      <ConfirmModal
        visible={removing !== null}
        destructive
        title={removing ? `Remove your ${slotLabel(removing)}?` : undefined}
        message="The file is deleted and you'll need to upload it again before your account can be verified."
        confirmLabel="Remove"
        cancelLabel="Cancel"
        loading={busy}
        onConfirm={removeDocument}
        onCancel={() => setRemoving(null)}
      />
    </View>
  );
}

/**
 * The fill has square corners and gets its width inline from the banner's percentage; the track's
 * overflow setting clips it to the rounded ends. The texts with flex 1 take the room beside their
 * icon and wrap there instead of running off the edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: SPACING.md, gap: SPACING.md },
  banner: { borderRadius: 16, padding: SPACING.md, gap: SPACING.sm },
  bannerHead: { flexDirection: 'row', gap: SPACING.sm, alignItems: 'flex-start' },
  bannerTexts: { flex: 1, gap: SPACING.xxs },
  bannerTitle: { ...TYPE.title, color: COLORS.text },
  bannerBody: { ...TYPE.body, color: COLORS.darkGray },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: COLORS.white, overflow: 'hidden' },
  fill: { height: 8 },
  barText: { ...TYPE.label, color: COLORS.darkGray },
  section: { gap: SPACING.sm },
  sectionTitle: { ...TYPE.title, color: COLORS.text },
  sectionHint: { ...TYPE.caption, color: COLORS.textSecondary },
  tip: { flexDirection: 'row', gap: SPACING.sm, alignItems: 'flex-start' },
  tipText: { ...TYPE.body, color: COLORS.textSecondary, flex: 1 },
});
