/*
 * Offers the two ways to reach one vehicle owner: a WhatsApp chat with a prepared greeting, or a
 * phone call. Owner and vehicle name arrive as route params, and nothing is fetched here. Each
 * button hands the phone on to a helper in ownerContact, and only the chat also carries the
 * greeting built from both names.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { Button } from '@/ui/Button';
import { InlineAlert } from '@/ui/InlineAlert';
import { scale } from '@/ui/scale';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, SPACING, TYPE } from '@/ui/theme';

import { ContactButton } from './ContactButton';
import { callOwner, messageOwner } from './ownerContact';
import { ownerGreeting } from './rentalWording';
import { RingedIcon } from './RingedIcon';

type Props = NativeStackScreenProps<RootStackParamList, 'ContactOwner'>;

/**
 * Both ring sizes are worked out once when the module loads, so later renders reuse them.
 */
const OUTER = scale(112);
const INNER = scale(80);

/** Both ways to reach one owner; opened only for an owner with a phone. */
export function ContactOwnerScreen({ route }: Props) {
  // Both params are read without a fallback, so whoever navigates here must pass them. The phone
  // goes unchanged into the call button's title and into both actions.
  const { owner, vehicleName } = route.params;

  return (
    <View style={styles.root}>
      <ScreenHeader title="Contact owner" variant="surface" />
      <ScrollView contentContainerStyle={styles.body}>
        <RingedIcon name="forum-outline" outer={OUTER} inner={INNER} />
        <Text style={styles.prompt}>Choose a way to contact</Text>
        <Text numberOfLines={2} style={styles.name}>
          {owner.name}
        </Text>
        <ContactButton
          title="Chat on WhatsApp"
          icon="logo-whatsapp"
          tone="success"
          filled
          size="lg"
          onPress={() => messageOwner(owner.phone, ownerGreeting(owner.name, vehicleName))}
          style={styles.wide}
        />
        <Button title={`Call ${owner.phone}`} variant="outline" icon="call" onPress={() => callOwner(owner.phone)} style={styles.wide} />
        <InlineAlert
          type="info"
          message="You will contact the owner directly. Korvessa Vozid is not involved in the rental agreement."
          style={styles.wide}
        />
      </ScrollView>
    </View>
  );
}

/**
 * The body uses flexGrow instead of flex, so short content is centred in the screen while taller
 * content can still grow and scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.lg, gap: SPACING.md },
  prompt: { ...TYPE.body, color: COLORS.textSecondary },
  name: { ...TYPE.h2, color: COLORS.text, textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
});
