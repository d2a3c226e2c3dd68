/*
 * Exercises the queue of callbacks waiting for navigation, and the route name lookup, against a
 * real container with a tab navigator nested in a stack. A test takes a fresh copy of the module,
 * queues callbacks before or after mounting the container, and checks what ran and in which order.
 * Mounting is what triggers the ready report that empties the queue.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

type RefModule = typeof import('./navigationRef');

// The reference keeps its state for the whole run, as in the app; each test takes a fresh copy.
function freshRef(): RefModule {
  let loaded: RefModule | undefined;
  // The isolated registry makes the require evaluate the module anew, with an empty queue and no
  // ready report left by an earlier test.
  jest.isolateModules(() => {
    loaded = require('./navigationRef') as RefModule;
  });
  return loaded as RefModule;
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function Plain() {
  return <Text>screen</Text>;
}

function DriverTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Dashboard" component={Plain} />
      <Tabs.Screen name="Earnings" component={Plain} />
    </Tabs.Navigator>
  );
}

/**
 * Both props must come from the same copy: readiness needs the ready report from onReady as well
 * as a ref attached to a mounted navigator.
 */
function mountContainer(ref: RefModule) {
  return render(
    <NavigationContainer ref={ref.navigationRef} onReady={ref.markNavigationReady}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="DriverTabs" component={DriverTabs} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('the ready queue', () => {
  it('runs queued callbacks once, in the order they were queued, when the container is ready', () => {
    const ref = freshRef();
    const calls: string[] = [];
    const first = () => calls.push('first');
    const second = () => calls.push('second');
    ref.onNavigationReady(first);
    ref.onNavigationReady(second);
    // Queued a second time on purpose: the Set ignores it, so 'first' runs once and keeps its
    // place ahead of 'second'.
    ref.onNavigationReady(first);
    expect(calls).toEqual([]);
    expect(ref.isNavigationReady()).toBe(false);

    mountContainer(ref);

    expect(ref.isNavigationReady()).toBe(true);
    expect(calls).toEqual(['first', 'second']);
  });

  it('never runs a callback cancelled before readiness, and a late cancel is harmless', () => {
    const ref = freshRef();
    const cancelled = jest.fn();
    const kept = jest.fn();
    // The trailing call runs the returned canceller at once, so the callback has left the queue
    // before the container mounts.
    ref.onNavigationReady(cancelled)();
    const cancelKept = ref.onNavigationReady(kept);

    mountContainer(ref);

    expect(cancelled).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(() => cancelKept()).not.toThrow();
  });

  it('runs a callback at once, before returning, once navigation is ready', () => {
    const ref = freshRef();
    mountContainer(ref);
    const callback = jest.fn();
    const cancel = ref.onNavigationReady(callback);
    expect(callback).toHaveBeenCalledTimes(1);
    cancel();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs a callback queued by a queued callback at once', () => {
    const ref = freshRef();
    const calls: string[] = [];
    // The ready flag is set before the queue runs, so the inner callback is not queued but runs
    // inside the outer one, between its two pushes.
    ref.onNavigationReady(() => {
      calls.push('outer');
      ref.onNavigationReady(() => calls.push('inner'));
      calls.push('outer done');
    });
    mountContainer(ref);
    expect(calls).toEqual(['outer', 'inner', 'outer done']);
  });

  it('keeps running the queue when one callback fails', () => {
    const ref = freshRef();
    const after = jest.fn();
    // The throw is caught and logged for each callback separately, so it reaches neither the
    // container nor the next callback.
    ref.onNavigationReady(() => {
      throw new Error('broken');
    });
    ref.onNavigationReady(after);
    mountContainer(ref);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('queues again while a remounted container is not ready, and runs the queue when it reports ready', () => {
    const ref = freshRef();
    // After the unmount the ready report still stands, but the ref has no navigator. Readiness
    // therefore turns false, and new callbacks wait for the next container's report.
    mountContainer(ref).unmount();
    expect(ref.isNavigationReady()).toBe(false);

    const callback = jest.fn();
    ref.onNavigationReady(callback);
    expect(callback).not.toHaveBeenCalled();

    mountContainer(ref);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('currentRouteName', () => {
  it('is null before readiness', () => {
    expect(freshRef().currentRouteName()).toBeNull();
  });

  // The stack's own route is DriverTabs; the lookup descends to its focused child, which is
  // Dashboard as the first tab.
  it('names the focused tab inside a tab shell, not the shell', () => {
    const ref = freshRef();
    mountContainer(ref);
    expect(ref.currentRouteName()).toBe('Dashboard');
  });
});
