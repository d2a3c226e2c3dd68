import { Suspense, use, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '@/ui/theme';

import type { LoadOnce } from './loadOnce';

/**
 * A route's screen taken from a file loaded on first use. Until the file is there the route shows the
 * screens' plain background, under a boundary of its own, so the screens behind it stay drawn; a failed
 * load reaches the error screen.
 */
export function lazyScreen<Screens, Props extends object>(
  file: LoadOnce<Screens>,
  pick: (screens: Screens) => ComponentType<Props>
): (props: Props) => ReactNode {
  function Loaded(props: Props) {
    const Screen = pick(file.current() ?? use(file.load()));
    return <Screen {...props} />;
  }
  function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<View style={styles.waiting} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: COLORS.background },
});
