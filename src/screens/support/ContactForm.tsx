/*
 * Draws the fields for adding an emergency contact while the parent owns their contents. Values,
 * errors and the saving flag come in as props, and each edit goes back through a callback, so a
 * field shows new text once the parent has stored it. The keyboard leads from the name to the
 * phone number and then to onSave. No checks are made here beyond the length limits on the inputs.
 */
import { forwardRef, useRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { NAME_MAX_LENGTH, PHONE_MAX_LENGTH, RELATION_OPTIONS } from '@/state/safety/emergencyContacts';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Chip } from '@/ui/Chip';
import { SECTION_HEADING } from '@/ui/headingProps';
import { Input } from '@/ui/Input';
import { COLORS, SPACING, TYPE } from '@/ui/theme';

import type { ContactFormErrors } from './contactFormRules';

interface ContactFormProps {
  name: string;
  phone: string;
  /**
   * Null means no relation is chosen, which is allowed because the field is optional.
   */
  relation: string | null;
  errors: ContactFormErrors;
  /**
   * Disables "Cancel" and puts "Save contact" in its loading state; the text fields and chips stay
   * editable.
   */
  saving: boolean;
  onName(text: string): void;
  onPhone(text: string): void;
  /**
   * Receives null when the selected chip is tapped again, so a choice can be undone; tapping
   * another chip replaces it.
   */
  onRelation(relation: string | null): void;
  onCancel(): void;
  /**
   * Reached from the save button and from the phone keyboard's done key.
   */
  onSave(): void;
}

/** "New emergency contact": name, number and an optional relation; the ref is the name field. */
export const ContactForm = forwardRef<TextInput, ContactFormProps>(function ContactForm(
  { name, phone, relation, errors, saving, onName, onPhone, onRelation, onCancel, onSave },
  nameRef,
) {
  // Lets the name field's "next" key focus the phone field. The name field uses the forwarded ref
  // instead, so the parent can focus it.
  const phoneRef = useRef<TextInput>(null);
  return (
    <Card style={styles.card}>
      <Text {...SECTION_HEADING} style={styles.title}>
        New emergency contact
      </Text>
      <Input
        ref={nameRef}
        label="Full name"
        placeholder="e.g. Tevo Anskar"
        value={name}
        onChangeText={onName}
        error={errors.name}
        autoCapitalize="words"
        autoComplete="name"
        textContentType="name"
        maxLength={NAME_MAX_LENGTH}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phoneRef.current?.focus()}
      />
      <Input
        ref={phoneRef}
        label="Phone number"
        placeholder="0300 1234567"
        value={phone}
        onChangeText={onPhone}
        error={errors.phone}
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
        maxLength={PHONE_MAX_LENGTH}
        returnKeyType="done"
        onSubmitEditing={onSave}
      />
      <Text style={styles.label}>
        Relationship <Text style={styles.optional}>(optional)</Text>
      </Text>
      <View style={styles.chips}>
        {RELATION_OPTIONS.map((option) => (
          <Chip
            key={option}
            label={option}
            selected={relation === option}
            onPress={() => onRelation(relation === option ? null : option)}
          />
        ))}
      </View>
      <View style={styles.buttons}>
        <Button title="Cancel" variant="outline" size="md" disabled={saving} onPress={onCancel} style={styles.button} />
        <Button title="Save contact" size="md" loading={saving} onPress={onSave} style={styles.button} />
      </View>
    </Card>
  );
});

/**
 * Both buttons take flex 1 and so share the row's width equally.
 */
const styles = StyleSheet.create({
  card: { gap: SPACING.sm },
  title: { ...TYPE.title, color: COLORS.text },
  label: { ...TYPE.label, color: COLORS.text },
  optional: { fontWeight: '400', color: COLORS.textMuted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
  buttons: { flexDirection: 'row', gap: SPACING.sm, marginTop: SPACING.xs },
  button: { flex: 1 },
});
