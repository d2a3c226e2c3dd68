/*
 * Shows emergency hotlines and lets the user keep a short list of personal contacts, to call,
 * text, add or remove. Contacts are read from the phone's storage on mount, and both adding and
 * removing go through `commit`, which updates the list at once, writes the whole of it and rolls
 * back if the write fails. Adding runs from the form through validation to a guarded save;
 * removing runs from a row's sheet through a confirmation. Adding stays closed until the stored
 * list has loaded, since a save replaces everything stored.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { callNumber, textNumber } from '@/core/links/phoneLinks';
import { useAuth } from '@/state/auth/AuthProvider';
import { itemText, type ContentItem } from '@/state/content/contentItems';
import { useContent } from '@/state/content/useContent';
import { useRide } from '@/state/ride/RideProvider';
import {
  MAX_CONTACTS,
  NO_RELATION,
  loadEmergencyContacts,
  saveEmergencyContacts,
  type EmergencyContact,
} from '@/state/safety/emergencyContacts';
import { ActionSheet } from '@/ui/ActionSheet';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { ConfirmModal } from '@/ui/ConfirmModal';
import { SECTION_HEADING } from '@/ui/headingProps';
import Ionicons from '@/ui/Ionicons';
import { KeyboardAvoider } from '@/ui/KeyboardAvoider';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';
import { useToast } from '@/ui/Toast';
import { useGuardedAction } from '@/ui/useGuardedAction';

import { ContactForm } from './ContactForm';
import { contactFormErrors, newContactId, type ContactFormErrors } from './contactFormRules';
import { ContactRow } from './ContactRow';
import { HotlineRow } from './HotlineRow';
import { DEFAULT_EMERGENCY_LINES, type EmergencyLine } from './safetyLines';
import { SectionLabel } from './SectionLabel';

type Props = NativeStackScreenProps<RootStackParamList, 'EmergencyContacts'>;

/** The name field takes the focus this long after the form opens, once it is laid out. */
const FORM_FOCUS_DELAY_MS = 100;

/**
 * Turns one operator content item into the shape `HotlineRow` takes, the same as the built-in
 * lines, so the render does not care where a line came from. The texts are read through
 * `itemText`; id and icon are taken from the item directly.
 */
function toLine(item: ContentItem): EmergencyLine {
  return {
    id: item.id,
    label: itemText(item, 'label'),
    number: itemText(item, 'number'),
    icon: item.icon,
    type: itemText(item, 'type'),
  };
}

/** The hotlines and the user's own emergency contacts, which live on this phone only. */
export function EmergencyContactsScreen({ navigation }: Props) {
  const auth = useAuth();
  // Null when nobody is signed in. Loading and saving get the same value, so both work on the same
  // user's list.
  const userId = auth?.user?.id ?? null;
  // Decides whether the SOS banner is drawn; with no ride the screen offers no way to SOS.
  const activeRide = useRide()?.activeRide ?? null;
  const toast = useToast();
  const { bottom } = useSafeAreaInsets();
  // Only the items are used, not the loading or error state: hotlines must be on screen at all
  // times, so an empty result is covered by the fallback below.
  const { items } = useContent('emergency');
  // All or nothing: a single operator line hides every built-in one, so an operator list has to be
  // complete in itself.
  const lines = items.length > 0 ? items.map(toLine) : DEFAULT_EMERGENCY_LINES;

  const [contacts, setContacts] = useState<EmergencyContact[]>([]);
  // Tells "not read yet" from "read and empty", as `contacts` is `[]` in both cases. Without it
  // the "Add someone you trust" card would flash up before a stored list appears.
  const [loaded, setLoaded] = useState(false);
  const [formOpen, setFormOpen] = useState(false);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Null means that no chip is selected; `NO_RELATION` is put in only when the contact is built.
  const [relation, setRelation] = useState<string | null>(null);
  const [errors, setErrors] = useState<ContactFormErrors>({});
  // Holds the contact whose sheet is open, and null closes it. The removal has its own state
  // below, so the sheet can close while the confirmation still knows whom it is about.
  const [sheetContact, setSheetContact] = useState<EmergencyContact | null>(null);
  const [removing, setRemoving] = useState<EmergencyContact | null>(null);
  const nameRef = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false on unmount or a change of
    // user, so a slow read for the previous user cannot overwrite the new one's list.
    let shown = true;
    void loadEmergencyContacts(userId).then((list) => {
      if (!shown) return;
      setContacts(list);
      setLoaded(true);
    });
    return () => {
      shown = false;
    };
  }, [userId]);

  useEffect(
    () => () => {
      // Stops a pending focus call from firing after the screen has gone.
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  /** Shows the new list at once; a failed write puts the previous one back. */
  const commit = async (next: EmergencyContact[], previous: EmergencyContact[]): Promise<boolean> => {
    // Takes both lists from the caller so that the rollback restores exactly what was shown
    // before. It never rejects on a failed write but returns false, which tells `add` to leave the
    // form open.
    setContacts(next);
    try {
      // Writes the complete list, not the change, so `next` must contain every contact that is to
      // be kept.
      await saveEmergencyContacts(userId, next);
      return true;
    } catch {
      setContacts(previous);
      toast.show({ message: "Couldn't save on this phone. Please try again.", type: 'danger' });
      return false;
    }
  };

  // Used both by Cancel and after a successful save, so the form opens blank next time, with no
  // old errors.
  const resetForm = () => {
    setFormOpen(false);
    setErrors({});
    setName('');
    setPhone('');
    setRelation(null);
  };

  const startAdding = () => {
    // Until the load is done `contacts` is empty, and saving then would replace the stored list
    // with the new contact alone. The limit is checked here too, although the buttons are hidden
    // once it is reached.
    if (!loaded || contacts.length >= MAX_CONTACTS) return;
    setFormOpen(true);
    // Opening, cancelling and reopening within 100 ms would otherwise leave two timers running.
    if (focusTimer.current) clearTimeout(focusTimer.current);
    // The ref is read when the timer fires, not when it is set, because the field is not mounted
    // yet at this point. If the form was cancelled in between, the ref is empty and nothing
    // happens.
    focusTimer.current = setTimeout(() => nameRef.current?.focus(), FORM_FOCUS_DELAY_MS);
  };

  // Expects input that `handleAdd` has already checked, and does no validation itself.
  const add = useGuardedAction(async () => {
    // The existing contacts go into `newContactId` because removal and the list keys rely on ids
    // being distinct. Name and phone lose only their outer spaces: " 0300 123 4567 " is kept as
    // "0300 123 4567".
    const contact: EmergencyContact = {
      id: newContactId(contacts),
      name: name.trim(),
      phone: phone.trim(),
      relation: relation ?? NO_RELATION,
    };
    // On failure `commit` has already restored the list and shown the message, so leaving here
    // keeps what the user typed for another try.
    if (!(await commit([...contacts, contact], contacts))) return;
    resetForm();
    toast.show({ message: 'Contact saved on this phone.', type: 'success' });
  });
  const saving = add.busy;
  const handleAdd = () => {
    // A press while a save runs changes nothing; the guard also holds two presses in one frame.
    if (saving) return;
    // The result is stored even when it holds no errors, which clears messages from an earlier
    // attempt. An empty name with a valid phone sets only the name error and stops the save. A
    // missing relation does not block it.
    const found = contactFormErrors(name, phone, contacts);
    setErrors(found);
    if (found.name || found.phone) return;
    void add.run();
  };

  // The contact is copied before the state is cleared, so the dialog closes at once while the
  // removal still has its target. Filtering by id takes "2" out of 1 to 5 and leaves 1, 3, 4, 5 in
  // order. If the write fails, `commit` puts the contact back.
  const confirmDelete = () => {
    const contact = removing;
    setRemoving(null);
    if (contact) void commit(contacts.filter((c) => c.id !== contact.id), contacts);
  };

  // Picks the layout: 0 shows the invitation card, 1 up to one below the limit the "Add another
  // contact" button, and the limit itself a note. An open form hides the first two.
  const count = contacts.length;

  return (
    <View style={styles.root}>
      <ScreenHeader title="Emergency contacts" />
      <KeyboardAvoider>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingBottom: bottom + SPACING.xl }]}
          keyboardShouldPersistTaps="handled"
        >
          {activeRide ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Open SOS"
              accessibilityHint="Opens the SOS screen, where you can alert our control room with your location"
              onPress={() => navigation.navigate('SOS')}
              style={({ pressed }) => [styles.sos, pressed && styles.sosPressed]}
            >
              <Ionicons name="warning" size={ICON.xl} color={COLORS.white} />
              <View style={styles.sosTexts}>
                <Text style={styles.sosTitle}>In danger right now?</Text>
                <Text style={styles.sosLine}>Use SOS to alert our control room with your live location.</Text>
              </View>
              <Ionicons name="chevron-forward" size={ICON.md} color={COLORS.white} />
            </Pressable>
          ) : null}

          <SectionLabel>Emergency hotlines</SectionLabel>
          <View style={styles.group}>
            {lines.map((line, index) => (
              <HotlineRow key={line.id || String(index)} line={line} index={index} first={index === 0} />
            ))}
          </View>

          <SectionLabel right={loaded && count > 0 ? <Text style={styles.count}>{`${count} of ${MAX_CONTACTS}`}</Text> : null}>
            Your contacts
          </SectionLabel>
          {count > 0 ? (
            <View style={styles.group}>
              {contacts.map((contact, index) => (
                <ContactRow
                  key={contact.id || String(index)}
                  contact={contact}
                  first={index === 0}
                  onMore={() => setSheetContact(contact)}
                />
              ))}
            </View>
          ) : null}

          {loaded && count === 0 && !formOpen ? (
            <Card style={styles.empty}>
              <Ionicons name="people" size={ICON.xxl} color={COLORS.primary} />
              <Text {...SECTION_HEADING} style={styles.emptyTitle}>
                Add someone you trust
              </Text>
              <Text style={styles.emptyText}>
                {`Keep up to ${MAX_CONTACTS} people one tap away — family or a friend you'd call first.`}
              </Text>
              <Button title="Add a contact" icon="person-add-outline" onPress={startAdding} style={styles.emptyButton} />
            </Card>
          ) : null}

          {formOpen ? (
            <View style={styles.form}>
              <ContactForm
                ref={nameRef}
                name={name}
                phone={phone}
                relation={relation}
                errors={errors}
                saving={saving}
                onName={(text) => {
                  setName(text);
                  // Clears only this field's message, so an error on the phone stays until that
                  // field is edited. The updater form works from the latest errors, not those of
                  // this render.
                  setErrors((held) => ({ ...held, name: undefined }));
                }}
                onPhone={(text) => {
                  setPhone(text);
                  setErrors((held) => ({ ...held, phone: undefined }));
                }}
                onRelation={setRelation}
                onCancel={resetForm}
                onSave={() => void handleAdd()}
              />
            </View>
          ) : null}

          {!formOpen && count >= 1 && count < MAX_CONTACTS ? (
            <Button
              title="Add another contact"
              icon="person-add-outline"
              variant="outline"
              onPress={startAdding}
              style={styles.addAnother}
            />
          ) : null}
          {count >= MAX_CONTACTS ? (
            <Text style={styles.note}>{`You've added the maximum of ${MAX_CONTACTS}. Remove one to add someone else.`}</Text>
          ) : null}

          <View style={styles.privacy}>
            <Ionicons name="lock-closed-outline" size={ICON.sm} color={COLORS.textMuted} />
            <Text style={styles.privacyText}>
              Your contacts are saved on this phone only and are never shared with drivers or Korvessa Vozid.
            </Text>
          </View>
        </ScrollView>
      </KeyboardAvoider>

      <ActionSheet
        visible={sheetContact !== null}
        title={sheetContact?.name}
        onClose={() => setSheetContact(null)}
        options={
          sheetContact
            ? [
                { label: 'Call', icon: 'call-outline', onPress: () => void callNumber(sheetContact.phone).catch(() => undefined) },
                {
                  label: 'Send a text message',
                  icon: 'chatbubble-outline',
                  // A failed attempt to open the messaging app is dropped silently, as for the
                  // call option above. The options are built only while a contact is held, so its
                  // phone is always there to read.
                  onPress: () => void textNumber(sheetContact.phone).catch(() => undefined),
                },
                { label: 'Remove contact', icon: 'trash-outline', destructive: true, onPress: () => setRemoving(sheetContact) },
              ]
            : []
        }
      />
      <ConfirmModal
        visible={removing !== null}
        title="Remove contact?"
        message={removing ? `${removing.name} will be removed from your emergency contacts on this phone.` : undefined}
        confirmLabel="Remove"
        cancelLabel="Cancel"
        destructive
        onConfirm={confirmDelete}
        onCancel={() => setRemoving(null)}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `group` clips the rows' white backgrounds and dividers to its rounded
 * corners. The hotlines and the contacts share this style, so they look like the same kind of
 * list.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: SPACING.md },
  sos: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.md,
    marginTop: SPACING.xs,
    borderRadius: SIZES.radiusMd,
    backgroundColor: COLORS.danger,
  },
  sosPressed: { backgroundColor: COLORS.dangerDark },
  sosTexts: { flex: 1 },
  sosTitle: { ...TYPE.title, color: COLORS.white },
  sosLine: { ...TYPE.body, color: COLORS.onDarkHigh },
  group: {
    borderRadius: SIZES.radiusMd,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border,
    overflow: 'hidden',
    backgroundColor: COLORS.white,
  },
  count: { ...TYPE.label, color: COLORS.textSecondary },
  empty: { alignItems: 'center', gap: SPACING.xs },
  emptyTitle: { ...TYPE.title, color: COLORS.text, textAlign: 'center' },
  emptyText: { ...TYPE.body, color: COLORS.textSecondary, textAlign: 'center' },
  emptyButton: { marginTop: SPACING.xs, alignSelf: 'stretch' },
  form: { marginTop: SPACING.md },
  addAnother: { marginTop: SPACING.md },
  note: { ...TYPE.body, color: COLORS.textSecondary, textAlign: 'center', marginTop: SPACING.md },
  privacy: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.xs, marginTop: SPACING.xl },
  privacyText: { ...TYPE.caption, color: COLORS.textMuted, flex: 1 },
});
