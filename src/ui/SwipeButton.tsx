/*
 * Renders a track whose thumb must be dragged to the right to confirm an action, with an
 * accessibility action as the other way in. A single animated offset ties the parts together: the
 * gesture object moves it, and the thumb, the fill and the label's fade are all drawn from it.
 * Each render hands the gesture the current travel, callback and blocked state, and the gesture
 * reports back through the confirming flag. That flag and the caller's loading flag together
 * decide whether the button is busy and when the thumb may return.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Text,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS, ICON, SHADOWS, TYPE } from './constants';
import type { IoniconName } from './IoniconName';
import Ionicons from './Ionicons';
import { SwipeGesture } from './swipeGesture';
import { SWIPE_TRACK_STYLE } from './swipeTrackStyle';
import { FILL_OPACITY, THUMB_INSET, THUMB_SIZE, TRACK_HEIGHT, fillShift, labelFade, travelFor } from './swipeRules';

interface SwipeButtonProps {
  label: string;
  icon?: IoniconName;
  /** Run once per confirmation; its failure is the caller's to report. */
  onConfirm?: () => unknown;
  /**
   * Blocks input and shows the spinner just as a running confirmation does, so a caller can keep
   * the button busy after its callback has settled.
   */
  loading?: boolean;
  disabled?: boolean;
  /**
   * Colours the thumb and the fill. When disabled, the thumb turns to the disabled colour and the
   * fill is not drawn.
   */
  tone?: string;
  style?: StyleProp<ViewStyle>;
}

const HINT = 'Swipe right, or double-tap, to confirm';
/**
 * The name has to match the one compared in onAccessibilityAction, or the action would be ignored.
 */
const ACTIONS = [{ name: 'activate' }];

export function SwipeButton({
  label,
  icon = 'chevron-forward',
  onConfirm,
  loading = false,
  disabled = false,
  tone = COLORS.primary,
  style,
}: SwipeButtonProps) {
  // Stays 0 until the first layout event. The fill waits for a real width, while the thumb and
  // label are drawn from the start.
  const [width, setWidth] = useState(0);
  const [confirming, setConfirming] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  // Created once, so a drag in progress survives re-renders. It therefore cannot see new props by
  // itself and gets them through update.
  const [gesture] = useState(() => new SwipeGesture(offset, setConfirming));

  const busy = loading || confirming;
  // Disabled blocks input without counting as busy, so a disabled button shows its icon and no
  // spinner.
  const blocked = disabled || busy;
  const travel = travelFor(width);

  // Without a dependency list this runs after every render, so the gesture never keeps an old
  // onConfirm or travel. It is declared before the effect that sends the thumb home, and effects
  // run in order, so that one already finds the new values.
  useEffect(() => {
    gesture.update({ blocked, travel, onConfirm });
  });

  // After a confirmation the thumb waits at the end until both the action and the caller are done;
  // a new label (the next step) also sends it home.
  useEffect(() => {
    // If confirming ends while loading is still true, busy does not change and the thumb stays
    // put. A new label re-runs the effect, but the check still holds the thumb until the button is
    // idle.
    if (!busy) gesture.runTo(0);
  }, [busy, label, gesture]);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    // Goes straight to the confirmation without a drag, so it works before the track has a width.
    // Here blocked is the value of the last render, so two actions before the next render both
    // pass this check.
    if (event.nativeEvent.actionName === 'activate' && !blocked) gesture.confirm();
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const fade = labelFade(travel);
  // When labelFade gives no range the label stays fully opaque. Clamping keeps the opacity within
  // the range's ends when the offset goes beyond them.
  const labelOpacity = fade ? offset.interpolate({ ...fade, extrapolate: 'clamp' }) : 1;
  const ink = disabled ? COLORS.textMuted : COLORS.primaryDark;

  return (
    <View
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={HINT}
      aria-disabled={blocked}
      aria-busy={busy}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      onLayout={onLayout}
      style={[
        {
          height: TRACK_HEIGHT,
          borderRadius: TRACK_HEIGHT / 2,
          backgroundColor: disabled ? COLORS.lightGray : COLORS.primaryLight,
          overflow: 'hidden',
          justifyContent: 'center',
        },
        SWIPE_TRACK_STYLE,
        style,
      ]}
    >
      {width > 0 && !disabled ? (
        <Animated.View
          testID="swipe-fill"
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            width,
            borderRadius: TRACK_HEIGHT / 2,
            backgroundColor: tone,
            opacity: FILL_OPACITY,
            transform: [{ translateX: Animated.add(offset, fillShift(width)) }],
          }}
        />
      ) : null}
      <Animated.View
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          right: 0,
          paddingLeft: THUMB_SIZE + 8,
          paddingRight: 16,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: labelOpacity,
        }}
      >
        {/* two lines fit the track: a step's long action reads whole on a narrow phone */}
        <Text numberOfLines={2} style={[TYPE.button, { color: ink, flexShrink: 1, textAlign: 'center' }]}>
          {label}
        </Text>
        <View style={{ flexDirection: 'row', marginLeft: 6 }}>
          <Ionicons name="chevron-forward" size={ICON.sm} color={ink} />
          <Ionicons name="chevron-forward" size={ICON.sm} color={ink} style={{ marginLeft: -8, opacity: 0.5 }} />
        </View>
      </Animated.View>
      <Animated.View
        testID="swipe-thumb"
        {...gesture.panHandlers}
        style={[
          {
            position: 'absolute',
            top: THUMB_INSET,
            left: THUMB_INSET,
            width: THUMB_SIZE,
            height: THUMB_SIZE,
            borderRadius: THUMB_SIZE / 2,
            backgroundColor: disabled ? COLORS.disabled : tone,
            alignItems: 'center',
            justifyContent: 'center',
            transform: [{ translateX: offset }],
          },
          SHADOWS.medium,
        ]}
      >
        {busy ? (
          <ActivityIndicator color={COLORS.white} />
        ) : (
          <Ionicons name={icon} size={ICON.lg} color={COLORS.white} />
        )}
      </Animated.View>
    </View>
  );
}
