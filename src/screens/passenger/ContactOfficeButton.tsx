/*
 * Renders a button that opens a sheet for calling the office or messaging it on WhatsApp. The
 * contact details are fetched quietly on mount; a press uses them if they have arrived, and
 * otherwise runs its own load with a spinner and an error toast. Either load stores its result in
 * both a ref, for the press handler, and state, from which the sheet's options are built.
 */
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { ApiError, isCancelled } from '@/core/api';
import { logger } from '@/core/logger';
import { callNumber, formatPhone, openWhatsApp } from '@/core/links/phoneLinks';
import { loadOfficeContact, type OfficeContact } from '@/state/office/officeContact';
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
  const [contact, setContact] = useState<OfficeContact | null>(null);
  const [loading, setLoading] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Read by presses, which must see a load that finished since the last render.
  const contactRef = useRef<OfficeContact | null>(null);
  // A ref changes at once, so a second press that comes before the loading state has rendered is
  // still turned away.
  const pressLoadRunning = useRef(false);
  // The load started by a press has no abort signal and can outlive this component, so its toasts
  // and state updates check this first.
  const mounted = useMountedRef();

  // Both copies must be set together: without the state the sheet would have no options, and
  // without the ref a press would load again.
  const keep = (loaded: OfficeContact) => {
    contactRef.current = loaded;
    setContact(loaded);
  };

  useEffect(() => {
    const controller = new AbortController();
    loadOfficeContact(controller.signal).then(
      (loaded) => {
        if (!controller.signal.aborted) keep(loaded);
      },
      (error: unknown) => {
        // A load cancelled by unmounting is no failure. Real failures are only logged, since the
        // passenger has asked for nothing yet and a press will try again.
        if (isCancelled(error) || controller.signal.aborted) return;
        logger.warn('office-contact', 'prefetch failed', error instanceof ApiError ? error.status : undefined);
      },
    );
    return () => controller.abort();
  }, []);

  const press = async () => {
    if (pressLoadRunning.current) return;
    // Still null while the mount's fetch is under way, in which case the press starts a second
    // load of its own.
    let held = contactRef.current;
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
        // The finally block runs before this return takes effect, so the flag is cleared and
        // another press can retry.
        return;
      } finally {
        pressLoadRunning.current = false;
        if (mounted.current) setLoading(false);
      }
      if (!mounted.current) return;
      keep(held);
    }
    // One number is enough, as the sheet leaves out the option for the other. With neither it
    // would open empty, so a toast is shown instead.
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
      // The number is repeated in the failure toast so that it can be dialled by hand.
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
