import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '@/state/auth/AuthProvider';
import { ToastProvider } from '@/ui/Toast';

import { followBrowserBack } from './backPress';
import ErrorBoundary from './ErrorBoundary';
import { initialSafeArea } from './initialSafeArea';
import { holdNativeSplash } from './nativeSplash';
import { markNavigationReady, navigationRef } from './navigationRef';
import { RootNavigator } from './RootNavigator';

// Before the first draw: the native splash stays up until the app knows who is signed in.
holdNativeSplash();
// In the browser, Back goes through the screens' back handling as Android's back button does.
followBrowserBack(navigationRef);
// Known at once, the first draw holds the screens rather than an empty frame waiting for a measurement.
const INITIAL_SAFE_AREA = initialSafeArea();

export default function App() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={INITIAL_SAFE_AREA}>
        <ErrorBoundary>
          <AuthProvider>
            <ToastProvider>
              <NavigationContainer ref={navigationRef} onReady={markNavigationReady}>
                <StatusBar style="dark" />
                {/* The driver, ride and location holders and the notification bridge come with the
                    signed-in screens (signedInSets) */}
                <RootNavigator />
              </NavigationContainer>
            </ToastProvider>
          </AuthProvider>
        </ErrorBoundary>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
