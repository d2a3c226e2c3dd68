import { Animated, Easing, PanResponder, type GestureResponderHandlers } from 'react-native';
import { MOTION } from './theme';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { dragOffset, nudgeTarget, releaseAction } from './swipeRules';

interface SwipeState {
  blocked: boolean;
  travel: number;
  onConfirm?: () => unknown;
}

/**
 * The thumb's gesture and the confirmation run, made once per control. The control hands it the
 * latest props after every render, so a re-render in the middle of a drag loses nothing.
 */
export class SwipeGesture {
  readonly panHandlers: GestureResponderHandlers;
  private state: SwipeState = { blocked: false, travel: 0 };
  // Two activations in one tick both see the control's state as not confirming: this is the guard.
  private confirming = false;

  constructor(
    private readonly offset: Animated.Value,
    private readonly setConfirming: (on: boolean) => void,
  ) {
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => !this.state.blocked,
      onMoveShouldSetPanResponder: (_e, g) => !this.state.blocked && Math.abs(g.dx) > Math.abs(g.dy),
      // once the thumb has the gesture, a scrolling parent cannot take it
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.offset.stopAnimation(),
      onPanResponderMove: (_e, g) => this.offset.setValue(dragOffset(g.dx, this.state.travel)),
      onPanResponderRelease: (_e, g) => this.release(g.dx),
      onPanResponderTerminate: () => this.runTo(0),
    }).panHandlers;
  }

  update(state: SwipeState): void {
    this.state = state;
  }

  runTo(toValue: number): void {
    Animated.timing(this.offset, {
      toValue,
      duration: MOTION.base,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }

  /** Runs `onConfirm` right after the current event; its failure is swallowed, never shown. */
  confirm(): void {
    if (this.confirming) return;
    this.confirming = true;
    this.setConfirming(true);
    const action = this.state.onConfirm;
    Promise.resolve()
      .then(() => action?.())
      .catch(() => undefined)
      .then(() => {
        this.confirming = false;
        this.setConfirming(false);
      });
  }

  private release(dx: number): void {
    const { travel } = this.state;
    const action = releaseAction(dx, travel);
    if (action === 'tap') {
      Animated.sequence([
        Animated.timing(this.offset, {
          toValue: nudgeTarget(travel),
          duration: MOTION.base,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.spring(this.offset, { toValue: 0, bounciness: 12, useNativeDriver: USE_NATIVE_DRIVER }),
      ]).start();
    } else if (action === 'confirm') {
      this.runTo(travel);
      this.confirm();
    } else {
      this.runTo(0);
    }
  }
}
