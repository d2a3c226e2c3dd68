/*
 * Draws a driver's application as a vertical list of steps, with a rail of dots and lines on the
 * left and texts on the right. For each entry of APPLICATION_STEPS, `stepState` turns the index
 * and `progress` into one state, and the dot, line, label colour, badge and spoken text all follow
 * from it. The component keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Badge } from '@/ui/Badge';
import { Card } from '@/ui/Card';
import { SECTION_HEADING } from '@/ui/headingProps';
import Ionicons from '@/ui/Ionicons';
import { scale } from '@/ui/scale';
import { COLORS, ICON, SPACING, TYPE } from '@/ui/theme';

import { APPLICATION_STEPS, stepState, type StatusProgress, type StepBadge, type StepState } from './applicationStatus';

const DOT = scale(28);

/**
 * Spoken after the step's number, as in "Step 2, action needed". The Record type demands an entry
 * for each StepState, so a new state will not compile until it has a word here.
 */
const SPOKEN_STATE: Readonly<Record<StepState, string>> = Object.freeze({
  done: 'done',
  current: 'now',
  failed: 'action needed',
  upcoming: 'to do',
});

interface ApplicationStepsProps {
  progress: StatusProgress;
  /** Shown under the documents step. */
  documentBadges: readonly StepBadge[];
}

/** The four steps of an application with where the driver stands. */
export function ApplicationSteps({ progress, documentBadges }: ApplicationStepsProps) {
  // The document badges hang on the step whose key is 'documents'; renaming that key would make
  // them disappear without an error. Their labels serve as React keys, so they must differ from
  // one another.
  return (
    <Card>
      <Text {...SECTION_HEADING} style={styles.title}>
        Your progress
      </Text>
      {APPLICATION_STEPS.map((step, index) => {
        const state = stepState(index, progress);
        // The last step gets neither a line nor bottom spacing, so the rail ends at its dot.
        const last = index === APPLICATION_STEPS.length - 1;
        // A failed step counts as highlighted too; only upcoming ones keep the muted label.
        const highlighted = state !== 'upcoming';
        return (
          <View key={step.key} style={styles.step}>
            <View style={styles.rail}>
              <View
                style={[styles.dot, dotLook(state)]}
                accessible
                accessibilityLabel={`Step ${index + 1}, ${SPOKEN_STATE[state]}`}
              >
                {state === 'done' ? (
                  <Ionicons name="checkmark" size={ICON.sm} color={COLORS.white} />
                ) : state === 'failed' ? (
                  <Ionicons name="close" size={ICON.sm} color={COLORS.white} />
                ) : (
                  <Text style={[styles.number, state === 'current' ? styles.numberCurrent : null]}>{index + 1}</Text>
                )}
              </View>
              {last ? null : <View style={[styles.connector, state === 'done' ? styles.connectorDone : null]} />}
            </View>
            <View style={[styles.texts, last ? null : styles.textsSpaced]}>
              <View style={styles.labelRow}>
                <Text style={[styles.label, highlighted ? styles.labelOn : null]}>{step.label}</Text>
                {state === 'current' ? <Badge label="Now" tone="primary" /> : null}
                {state === 'failed' ? <Badge label="Action needed" tone="danger" /> : null}
              </View>
              <Text style={styles.body}>{step.body}</Text>
              {step.key === 'documents' && documentBadges.length > 0 ? (
                <View style={styles.badges}>
                  {documentBadges.map((badge) => (
                    <Badge key={badge.label} label={badge.label} tone={badge.tone} />
                  ))}
                </View>
              ) : null}
            </View>
          </View>
        );
      })}
    </Card>
  );
}

/**
 * Gives only the colours, laid over `styles.dot`, which holds size and border width. The default
 * branch serves 'upcoming'.
 */
function dotLook(state: StepState) {
  switch (state) {
    case 'done':
      return { backgroundColor: COLORS.success, borderColor: COLORS.success };
    case 'failed':
      return { backgroundColor: COLORS.danger, borderColor: COLORS.danger };
    case 'current':
      return { backgroundColor: COLORS.primaryLight, borderColor: COLORS.primary };
    default:
      return { backgroundColor: COLORS.white, borderColor: COLORS.border };
  }
}

/**
 * The connector has `flex: 1` in a rail that stretches to the height of the texts beside it, so it
 * grows with a long body. The gap between steps is padding inside the text column for the same
 * reason: it makes the row taller, and the line runs on through it. A gap outside the row would
 * break the line.
 */
const styles = StyleSheet.create({
  title: { ...TYPE.title, color: COLORS.text, marginBottom: SPACING.sm },
  step: { flexDirection: 'row', gap: SPACING.sm },
  rail: { alignItems: 'center', width: DOT },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { ...TYPE.label, color: COLORS.textMuted },
  numberCurrent: { color: COLORS.primary },
  connector: { flex: 1, width: 2, minHeight: SPACING.md, backgroundColor: COLORS.border, marginVertical: 2 },
  connectorDone: { backgroundColor: COLORS.success },
  texts: { flex: 1, minWidth: 0, gap: SPACING.xxs, paddingTop: 3 },
  textsSpaced: { paddingBottom: SPACING.md },
  labelRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: SPACING.xs },
  label: { ...TYPE.bodyStrong, color: COLORS.textMuted },
  labelOn: { color: COLORS.text },
  body: { ...TYPE.body, color: COLORS.textSecondary },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs, marginTop: SPACING.xxs },
});
