/*
 * Shows the FAQ list and, beneath it, the support contacts. The two come from separate hooks, so
 * the contacts can appear while the list is loading, empty or failed, and missing settings do not
 * hold back the questions. Pressing a contact hands over to a link helper, and a rejected promise
 * from it ends in a toast.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openEmail } from '@/core/links/openEmail';
import { callNumber } from '@/core/links/phoneLinks';
import { useContent } from '@/state/content/useContent';
import { useContentSettings } from '@/state/content/useContentSettings';
import { ListGroup } from '@/ui/ListGroup';
import { ListItem } from '@/ui/ListItem';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { COLORS, SPACING } from '@/ui/theme';
import { useToast } from '@/ui/Toast';

import { ContentEmpty } from './ContentEmpty';
import { FAQItem } from './FAQItem';
import { SectionLabel } from './SectionLabel';
import { SkeletonCards } from './SkeletonCards';

/** Answers to common questions, and the support line and address when the operator publishes them. */
export function HelpFAQScreen() {
  const { items, loading, error, reload } = useContent('faqs');
  const settings = useContentSettings();
  const toast = useToast();
  const { bottom } = useSafeAreaInsets();
  // Null settings, an empty field and a blank one all end as '', which is falsy and hides the row.
  // The trimmed value is also the one shown and dialled.
  const phone = settings?.supportPhone.trim() ?? '';
  const email = settings?.supportEmail.trim() ?? '';

  const callSupport = () => {
    callNumber(phone).catch(() => toast.show({ message: "Couldn't open your phone app.", type: 'danger' }));
  };
  const emailSupport = () => {
    openEmail(email).catch(() => toast.show({ message: "Couldn't open your email app.", type: 'danger' }));
  };


  // The empty state needs both an end to loading and zero items, so a failure while items are held
  // leaves the list on screen instead of the error. Items are drawn whatever the loading flag
  // says. An item with an empty id is keyed by its position, and since each card keeps its own
  // open flag, that flag then follows the position and not the question.
  return (
    <View style={styles.root}>
      <ScreenHeader title="Help & FAQ" />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: bottom + SPACING.xl }]}>
        <SectionLabel>Frequently asked questions</SectionLabel>
        <View style={styles.list}>
          {loading ? <SkeletonCards count={4} /> : null}
          {!loading && items.length === 0 ? (
            <ContentEmpty failed={Boolean(error)} what="FAQs" icon="help-circle-outline" title="No FAQs yet" message="Check back soon." onRetry={reload} />
          ) : null}
          {items.map((item, index) => (
            <FAQItem key={item.id || String(index)} item={item} />
          ))}
        </View>
        {phone || email ? (
          <ListGroup title="Still need help?" style={styles.group}>
            {phone ? (
              <ListItem
                icon="call-outline"
                label="Call support"
                sublabel={phone}
                accessibilityLabel={`Call support, ${phone}`}
                onPress={callSupport}
              />
            ) : null}
            {email ? (
              <ListItem
                icon="mail-outline"
                label="Email support"
                sublabel={email}
                accessibilityLabel={`Email support, ${email}`}
                onPress={emailSupport}
              />
            ) : null}
          </ListGroup>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: SPACING.md },
  list: { gap: SPACING.sm },
  group: { marginTop: SPACING.xl },
});
