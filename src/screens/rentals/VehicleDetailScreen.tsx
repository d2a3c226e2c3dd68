/*
 * Shows one rental vehicle and offers the ways to reach its owner. The listing arrives in the
 * route params; the body type, price text, age label and WhatsApp message are worked out from it
 * on each render and fed to the gallery, the facts and the buttons. Two handlers, `call` and
 * `whatsApp`, serve both the owner card and the footer, so the two places cannot drift apart. An
 * empty phone string is the one signal that the owner cannot be contacted, and it hides the
 * contact controls in both places.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '@/app/navigationTypes';
import { COPIED_MESSAGE } from '@/core/links/shareOutcome';
import { shareText } from '@/core/links/shareSheet';
import { formatRate } from '@/state/rentals/formatRate';
import { listedAgeLabel } from '@/state/rentals/listedAgeLabel';
import { rentalBodyType } from '@/state/rentals/rentalBodyType';
import { Card } from '@/ui/Card';
import { SECTION_HEADING } from '@/ui/headingProps';
import Ionicons from '@/ui/Ionicons';
import { roundDisc } from '@/ui/roundDisc';
import { scale, vs } from '@/ui/scale';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { RoundIconButton } from '@/ui/RoundIconButton';
import { COLORS, HIT_SLOP, ICON, SIZES, SPACING, TYPE } from '@/ui/theme';
import { useToast } from '@/ui/Toast';

import { ContactButton } from './ContactButton';
import { Fact } from './Fact';
import { FavouriteButton } from './FavouriteButton';
import { callOwner, messageOwner } from './ownerContact';
import { RentalPhotoGallery } from './RentalPhotoGallery';
import { RentalTips } from './RentalTips';
import { interestMessage, ownerInitials, photoCount, shareMessage } from './rentalWording';

/**
 * Ties the screen to its route name, so `route.params` and the target of `navigation.navigate` are
 * both checked against `RootStackParamList`.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'VehicleDetail'>;

/**
 * Must stay above `styles`: the style sheet reads it while the module loads, and a `const`
 * declared later would throw there.
 */
const AVATAR = scale(48);

/** One listing as the browser held it: nothing is loaded here, and every contact leaves the app. */
export function VehicleDetailScreen({ navigation, route }: Props) {
  // The whole listing travels in the params, not just its id, so the screen shows what it was
  // opened with until it is given new params.
  const { vehicle } = route.params;
  const insets = useSafeAreaInsets();
  const toast = useToast();
  // A missing owner and a missing phone both become an empty string, which is falsy. The phone
  // line, the two round buttons and the footer all test this one value; a placeholder text here
  // would bring them back with nothing to dial.
  const phone = vehicle.owner?.phone ?? '';
  // With no owner the card is still drawn: the name line is blank and `ownerInitials` passes "?"
  // as its fallback for the avatar.
  const ownerName = vehicle.owner?.name ?? '';
  // The category alone does not settle the body type; the name counts too. A "Car" called "Toyota
  // Hilux" is a pickup, so the photo tag and the first fact show this label and not the raw
  // category.
  const body = rentalBodyType(vehicle.category, vehicle.name);
  // Holds the amount without its unit. Each use adds its own: " / day" under the title, "/day" in
  // the messages and "per day" in the footer. A unit added here would appear twice.
  const price = formatRate(vehicle.pricePerDay);
  // An empty label drops the age fact altogether, so the row then holds just the body type and the
  // photo count.
  const age = listedAgeLabel(vehicle.createdAt);
  // Built from the same `price` text that the screen shows, so the owner reads the figure the
  // passenger saw.
  const message = interestMessage(vehicle.name, price);

  // The promise is not returned, so a press handler can call this directly. The rejection callback
  // is the second argument of `then`: it covers a failure of `shareText` itself, not an error
  // thrown while the toast is shown.
  const share = () => {
    // `shareMessage` adds the owner's name and phone when there is a phone, and otherwise ends
    // after the price and the app name.
    shareText({ title: vehicle.name, message: shareMessage(vehicle, price) }).then(
      (outcome) => {
        // Copying leaves nothing on screen to show that it worked, so this outcome gets a toast.
        // The other outcomes pass silently.
        if (outcome === 'copied') toast.show({ message: COPIED_MESSAGE, type: 'success' });
      },
      // a share sheet that cannot open has nothing to report
      () => undefined,
    );
  };
  // Wrapped so that the press event is not passed on as the phone number. `callOwner` swallows its
  // own failures, so there is no promise to handle here.
  const call = () => callOwner(phone);
  const whatsApp = () => messageOwner(phone, message);

  // The footer is a sibling of the scroll view, not part of its content, so it stays in view while
  // the details scroll. Its bottom padding is the larger of the device inset and `SPACING.sm`,
  // which clears a home indicator and still leaves a gap on devices whose inset is 0. The photo
  // tag has `pointerEvents="none"` so that a swipe or tap starting on it reaches the gallery
  // underneath.
  return (
    <View style={styles.root}>
      <ScreenHeader
        title="Vehicle details"
        variant="surface"
        right={
          <View style={styles.headerActions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Share ${vehicle.name}`}
              hitSlop={HIT_SLOP}
              onPress={share}
              style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
            >
              <Ionicons name="share-social-outline" size={ICON.lg} color={COLORS.text} />
            </Pressable>
            <FavouriteButton listingId={vehicle.id} listingName={vehicle.name} size={ICON.lg} />
          </View>
        }
      />
      <ScrollView contentContainerStyle={styles.scroll}>
        <RentalPhotoGallery
          vehicle={vehicle}
          height={vs(250)}
          badge={
            <View pointerEvents="none" style={styles.tag}>
              <Text style={styles.tagText}>{body.label}</Text>
            </View>
          }
        />
        <View style={styles.body}>
          <View style={styles.titleBlock}>
            <Text {...SECTION_HEADING} style={styles.name}>
              {vehicle.name}
            </Text>
            <Text style={styles.price}>{`${price} / day`}</Text>
            <View style={styles.facts}>
              <Fact icon="car-outline" label={body.label} />
              <Fact icon="images-outline" label={photoCount(vehicle.images?.length ?? 0)} />
              {age ? <Fact icon="time-outline" label={age} /> : null}
            </View>
          </View>

          {vehicle.description ? (
            <View style={styles.section}>
              <Text {...SECTION_HEADING} style={styles.sectionTitle}>
                About this vehicle
              </Text>
              <Text style={styles.description}>{vehicle.description}</Text>
            </View>
          ) : null}

          <View style={styles.section}>
            <Text {...SECTION_HEADING} style={styles.sectionTitle}>
              Listed by
            </Text>
            <Card style={styles.owner}>
              <View style={styles.avatar}>
                <Text style={styles.initials}>{ownerInitials(ownerName)}</Text>
              </View>
              <View style={styles.ownerText}>
                <Text numberOfLines={1} style={styles.ownerName}>
                  {ownerName}
                </Text>
                {phone ? (
                  <Text numberOfLines={1} style={styles.ownerPhone}>
                    {phone}
                  </Text>
                ) : null}
              </View>
              {phone ? (
                <View style={styles.ownerActions}>
                  <RoundIconButton icon="call" label={`Call ${ownerName}`} onPress={call} />
                  <RoundIconButton icon="logo-whatsapp" tone="success" label={`WhatsApp ${ownerName}`} onPress={whatsApp} />
                </View>
              ) : null}
            </Card>
          </View>

          <View style={styles.section}>
            <Text {...SECTION_HEADING} style={styles.sectionTitle}>
              Before you rent
            </Text>
            <RentalTips />
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Rentals are agreed directly with the owner. How Rent-a-Car works"
              onPress={() => navigation.navigate('AboutRentaCar')}
              style={({ pressed }) => [styles.link, pressed && styles.pressed]}
            >
              <Ionicons name="information-circle-outline" size={ICON.md} color={COLORS.primary} />
              <Text style={styles.linkText}>
                Rentals are agreed directly with the owner. <Text style={styles.linkStrong}>How Rent-a-Car works</Text>
              </Text>
              <Ionicons name="chevron-forward" size={ICON.sm} color={COLORS.textMuted} />
            </Pressable>
          </View>
        </View>
      </ScrollView>

      {phone ? (
        <View style={[styles.footer, { paddingBottom: Math.max(insets.bottom, SPACING.sm) }]}>
          <View style={styles.footerPrice}>
            <Text style={styles.footerAmount}>{price}</Text>
            <Text style={styles.perDay}>per day</Text>
          </View>
          <ContactButton icon="call" size="lg" accessibilityLabel="Call owner" onPress={call} style={styles.callButton} />
          <ContactButton
            title="WhatsApp owner"
            icon="logo-whatsapp"
            tone="success"
            filled
            size="lg"
            accessibilityLabel="Contact owner on WhatsApp"
            onPress={whatsApp}
            style={styles.whatsApp}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `minWidth: 0` next to `flex` or `flexShrink` lets a text column become narrower than its
 * content; without it a long owner name or price could push the buttons off the row on the web. In
 * the footer the call button has a fixed width and no side padding, and the WhatsApp button takes
 * the space that is left.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  headerActions: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xxs },
  headerButton: {
    width: SIZES.touch,
    height: SIZES.touch,
    borderRadius: SIZES.touch / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  scroll: { paddingBottom: SPACING.xl },
  tag: {
    position: 'absolute',
    left: SPACING.sm,
    bottom: SPACING.sm,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    borderRadius: SIZES.pill,
    backgroundColor: COLORS.photoScrim,
  },
  tagText: { ...TYPE.label, color: COLORS.white },
  body: { padding: SPACING.md, gap: SPACING.lg },
  titleBlock: { gap: SPACING.xs },
  name: { ...TYPE.h2, color: COLORS.text },
  price: { ...TYPE.price, color: COLORS.primaryDark },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
  section: { gap: SPACING.sm },
  sectionTitle: { ...TYPE.title, color: COLORS.text },
  description: { ...TYPE.body, color: COLORS.darkGray },
  owner: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  avatar: roundDisc(AVATAR, COLORS.primaryLight),
  initials: { ...TYPE.title, color: COLORS.primaryDark },
  ownerText: { flex: 1, minWidth: 0, gap: 2 },
  ownerName: { ...TYPE.bodyStrong, color: COLORS.text },
  ownerPhone: { ...TYPE.caption, color: COLORS.textSecondary },
  ownerActions: { flexDirection: 'row', gap: SPACING.xs },
  link: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, paddingVertical: SPACING.xs },
  linkText: { ...TYPE.caption, color: COLORS.textSecondary, flex: 1 },
  linkStrong: { color: COLORS.primaryDark, fontWeight: '700' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
    paddingTop: SPACING.sm,
    backgroundColor: COLORS.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
  },
  footerPrice: { flexShrink: 1, minWidth: 0 },
  footerAmount: { ...TYPE.title, color: COLORS.text },
  perDay: { ...TYPE.caption, color: COLORS.textSecondary },
  callButton: { width: SIZES.buttonLg, paddingHorizontal: 0 },
  whatsApp: { flex: 1 },
});
