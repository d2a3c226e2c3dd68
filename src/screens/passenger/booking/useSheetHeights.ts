/*
 * Holds the measured heights of the sheet's collapsed and open contents and derives both sheet
 * heights from them on each render, so a window resize takes effect without a new measurement.
 */
import { useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { acceptMeasurement, openHeight, openLimit, peekHeight } from './sheetRules';

interface SheetHeights {
  windowHeight: number;
  peek: number;
  open: number;
  openLimit: number;
  onCollapsedLayout: (height: number) => void;
  onOpenContentSize: (height: number) => void;
}

/** The home sheet's two heights from its measured contents and the live window height. */
export function useSheetHeights(): SheetHeights {
  const { height: windowHeight } = useWindowDimensions();
  // Zero means not measured yet, which selects the fallback heights.
  const [collapsedContents, setCollapsedContents] = useState(0);
  const [openContents, setOpenContents] = useState(0);
  // The updater compares with the latest held value, so the callback stays stable, and a change
  // within a point keeps the state as it is.
  const onCollapsedLayout = useCallback((height: number) => setCollapsedContents((held) => acceptMeasurement(held, height)), []);
  const onOpenContentSize = useCallback((height: number) => setOpenContents((held) => acceptMeasurement(held, height)), []);
  return {
    windowHeight,
    peek: peekHeight(collapsedContents),
    open: openHeight(windowHeight, openContents),
    openLimit: openLimit(windowHeight),
    onCollapsedLayout,
    onOpenContentSize,
  };
}
