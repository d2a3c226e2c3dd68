import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

import { USE_NATIVE_DRIVER } from '@/ui/nativeDriver';

import { draggedHeight, dragStarts, releaseOpens } from './sheetRules';

interface SheetDragState {
  peek: number;
  openHeight: number;
  onOpen: () => void;
  onCollapse: () => void;
}

// The sheet moves by a transform, which the native driver can run (the browser has none).
export const SHEET_SPRING = { bounciness: 2, speed: 16, useNativeDriver: USE_NATIVE_DRIVER } as const;

/**
 * The drag of the sheet's handle strip, made once per sheet. The sheet hands it the latest heights
 * and callbacks after every draw, so a redraw in the middle of a drag loses nothing.
 */
export class SheetDrag {
  readonly panHandlers: GestureResponderHandlers;
  private state: SheetDragState = { peek: 0, openHeight: 0, onOpen: () => undefined, onCollapse: () => undefined };

  constructor(private readonly height: Animated.Value) {
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => dragStarts(gesture.dy),
      onPanResponderMove: (_event, gesture) => {
        const next = draggedHeight(gesture.dy, this.state.peek, this.state.openHeight);
        if (next !== null) this.height.setValue(next);
      },
      onPanResponderRelease: (_event, gesture) => this.release(gesture.dy),
      onPanResponderTerminate: (_event, gesture) => this.release(gesture.dy),
    }).panHandlers;
  }

  update(state: SheetDragState): void {
    this.state = state;
  }

  springTo(toValue: number): void {
    Animated.spring(this.height, { ...SHEET_SPRING, toValue }).start();
  }

  private release(travel: number): void {
    const { peek, openHeight, onOpen, onCollapse } = this.state;
    if (releaseOpens(travel)) {
      this.springTo(openHeight);
      onOpen();
    } else {
      this.springTo(peek);
      onCollapse();
    }
  }
}
