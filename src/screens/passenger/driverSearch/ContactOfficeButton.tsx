import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ApiError, isCancelled } from '@/core/api';
import { logger } from '@/core/logger';
import { callNumber, formatPhone, openWhatsApp } from '@/core/links/phoneLinks';
import { loadOfficeContact } from '@/state/office/officeContact';
import { officeContactQuery } from '@/state/office/officeQueries';
import { ActionSheet, type ActionSheetOption } from '@/ui/ActionSheet';
import { Button } from '@/ui/Button';
import type { ButtonSize, ButtonVariant } from '@/ui/buttonLook';
import { useToast } from '@/ui/Toast';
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
  const [loading, setLoading] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const pressLoadRunning = useRef(false);
  const mounted = useMountedRef();

  const prefetchError = prefetch.error;
  useEffect(() => {
    if (!prefetchError || isCancelled(prefetchError)) return;
    logger.warn('office-contact', 'prefetch failed', prefetchError instanceof ApiError ? prefetchError.status : undefined);
  }, [prefetchError]);

  const press = async () => {
    if (pressLoadRunning.current) return;
    // Read from the cache, not the render: a load may have finished since.
    let held = queryClient.getQueryData(officeContactQuery().queryKey) ?? null;
    if (!held) {
      pressLoadRunning.current = true;
      setLoading(true);
      try {
        held = await loadOfficeContact();
      } catch {
        if (mounted.current) {
          toast.show({
            message: "Couldn't load the office's contact details. Check your connection and try again.",
            type: 'danger',
          });
        }
        return;
      } finally {
        pressLoadRunning.current = false;
        if (mounted.current) setLoading(false);
      }
      if (!mounted.current) return;
      queryClient.setQueryData(officeContactQuery().queryKey, held);
    }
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

  const options: ActionSheetOption[] = [];
  if (contact?.phone) {
    const shown = formatPhone(contact.phone);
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
        loading={loading}
        style={style}
        onPress={() => void press()}
        accessibilityLabel={OFFICE_SHEET_TITLE}
        accessibilityHint="Shows options to call or WhatsApp the office. Your ride request stays active."
      />
      <ActionSheet visible={sheetOpen} title={OFFICE_SHEET_TITLE} options={options} onClose={() => setSheetOpen(false)} />
    </>
  );
}
