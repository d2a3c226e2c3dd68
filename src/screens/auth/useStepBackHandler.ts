import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { addBackPressListener } from '@/app/backPress';

interface StepBackOptions {
  /** False on the first step, where Android's back button leaves the screen as usual. */
  laterStep: boolean;
  /** While a request runs the back button does nothing. */
  busy: boolean;
  /** Goes back one step, keeping what was typed. */
  stepBack(): void;
}

/**
 * Android's back button on a multi-step form: on a later step it goes back a step when idle, does
 * nothing while a request runs, and never leaves the screen. Listens only while the screen has focus.
 */
export function useStepBackHandler({ laterStep, busy, stepBack }: StepBackOptions): void {
  const busyRef = useRef(busy);
  const stepBackRef = useRef(stepBack);
  useEffect(() => {
    busyRef.current = busy;
    stepBackRef.current = stepBack;
  });

  useFocusEffect(
    useCallback(() => {
      if (!laterStep) return undefined;
      const subscription = addBackPressListener(() => {
        if (!busyRef.current) stepBackRef.current();
        return true;
      });
      return () => subscription.remove();
    }, [laterStep])
  );
}
