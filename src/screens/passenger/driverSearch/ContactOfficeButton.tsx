/*
 * Shows a button that opens a sheet with the ways to reach the office, by phone or by WhatsApp. A
 * query fetches the contact on mount, and its cached data feeds both the press and the rows of the
 * sheet. A press with data in the cache offers it at once; without data it loads the contact
 * itself, writes it into the same cache entry and then offers it. Offering opens the sheet, or
 * shows a warning when there is neither number.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ApiError, isCancelled } from '@/core/api';
import { logger } from '@/core/logger';
import { callNumber, formatPhone, openWhatsApp } from '@/core/links/phoneLinks';
import { loadOfficeContact, type OfficeContact } from '@/state/office/officeContact';
import { officeContactQuery } from '@/state/office/officeQueries';
import { ActionSheet, type ActionSheetOption } from '@/ui/ActionSheet';
import { Button } from '@/ui/Button';
import type { ButtonSize, ButtonVariant } from '@/ui/buttonLook';
import { useToast } from '@/ui/Toast';
import { useGuardedAction } from '@/ui/useGuardedAction';
import { useMountedRef } from '@/ui/useMountedRef';

interface ContactOfficeButtonProps {
  /** The text the WhatsApp chat starts with. */
  message?: string;
  style?: StyleProp<ViewStyle>;
  variant?: ButtonVariant;
  size?: ButtonSize;
}

const OFFICE_SHEET_TITLE = 'Contact the Korvessa Vozid office';

/** Calls or messages the office without touching the ride; the numbers come from the server's settings. */
export function ContactOfficeButton({ message, style, variant = 'secondary', size = 'md' }: ContactOfficeButtonProps) {
  const toast = useToast();
  const queryClient = useQueryClient();
  // Fetched ahead so a press usually opens the sheet at once; leaving cancels it.
  const prefetch = useQuery(officeContactQuery());
  const contact = prefetch.data ?? null;
  const [sheetOpen, setSheetOpen] = useState(false);
  const mounted = useMountedRef();

  const prefetchError = prefetch.error;
  // Depends on the error alone, so a failure is logged once and not again on each render. A
  // cancelled prefetch, as after leaving the screen, is no failure.
  useEffect(() => {
    if (!prefetchError || isCancelled(prefetchError)) return;
    logger.warn('office-contact', 'prefetch failed', prefetchError instanceof ApiError ? prefetchError.status : undefined);
  }, [prefetchError]);

  const offer = (held: OfficeContact) => {
    if (held.phone || held.whatsapp) {
      setSheetOpen(true);
      return;
    }
    toast.show({
      message: "The office's phone number isn't available right now. Please try again later.",
      type: 'warning',
      duration: 4000,
    });
  };

  const pressLoad = useGuardedAction(
    async () => {
      const held = await loadOfficeContact();
      // The button may be gone by the time the load answers; then neither the cache nor the sheet
      // is touched.
      if (!mounted.current) return;
      // The cache is filled before the offer because the rows come from the query's data, not from
      // the contact passed to offer. Without this line the sheet would open with no rows.
      queryClient.setQueryData(officeContactQuery().queryKey, held);
      offer(held);
    },
    {
      // the button's own sentence, whatever the failure said
      onFailure: () => {
        if (!mounted.current) return;
        toast.show({
          message: "Couldn't load the office's contact details. Check your connection and try again.",
          type: 'danger',
        });
      },
    },
  );

  const press = () => {
    if (pressLoad.busy) return;
    // Read from the cache, not the render: a load may have finished since.
    const held = queryClient.getQueryData(officeContactQuery().queryKey);
    if (held) offer(held);
    else void pressLoad.run();
  };

  // Rebuilt on each render, so an open sheet follows a newer contact.
  const options: ActionSheetOption[] = [];
  if (contact?.phone) {
    const shown = formatPhone(contact.phone);
    // The stored number is dialled and the formatted one is shown: 05811920000 reads "05811
    // 920000" in the row and in the failure toast.
    const phone = contact.phone;
    options.push({
      label: `Call office · ${shown}`,
      icon: 'call',
      onPress: () => {
        callNumber(phone).catch(() => {
          toast.show({
            message: `Couldn't open the phone app. Call the office on ${shown}.`,
            type: 'danger',
            duration: 5000,
          });
        });
      },
    });
  }
  if (contact?.whatsapp) {
    const whatsapp = contact.whatsapp;
    options.push({
      label: 'WhatsApp office',
      icon: 'logo-whatsapp',
      onPress: () => {
        // Nothing awaits the handler, so a rejected open has to be caught here to reach the user.
        openWhatsApp(whatsapp, message).catch(() => {
          toast.show({ message: "Couldn't open WhatsApp. Please call the office instead.", type: 'danger', duration: 4000 });
        });
      },
    });
  }

  return (
    <>
      <Button
        title="Contact office"
        icon="headset"
        variant={variant}
        size={size}
        loading={pressLoad.busy}
        style={style}
        onPress={press}
        accessibilityLabel={OFFICE_SHEET_TITLE}
        accessibilityHint="Shows options to call or WhatsApp the office. Your ride request stays active."
      />
      <ActionSheet visible={sheetOpen} title={OFFICE_SHEET_TITLE} options={options} onClose={() => setSheetOpen(false)} />
    </>
  );
}
