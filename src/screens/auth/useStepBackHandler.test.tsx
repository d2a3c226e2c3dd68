/*
 * Runs the back-press hook inside a real native stack of two screens, so leaving the form shows up
 * as the Start screen coming back. A test opens the form through Start's button, sets its step and
 * busy state by pressing the form's own buttons, then emits the hardware back event and reads
 * which step or screen is shown.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { useStepBackHandler } from './useStepBackHandler';

const Stack = createNativeStackNavigator();

function Start() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Form')}>
      <Text>Open form</Text>
    </Pressable>
  );
}

function Form() {
  const [step, setStep] = useState(1);
  const [busy, setBusy] = useState(false);
  // The updater form counts from the latest step, so two back presses from step 3 give 2 and then
  // 1.
  useStepBackHandler({ laterStep: step > 1, busy, stepBack: () => setStep((s) => s - 1) });
  return (
    <>
      <Text>Step {step}</Text>
      <Pressable accessibilityRole="button" onPress={() => setStep((s) => s + 1)}>
        <Text>Next</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => setBusy((b) => !b)}>
        <Text>{busy ? 'Finish request' : 'Start request'}</Text>
      </Pressable>
    </>
  );
}

function pressBack() {
  // act renders the step change before the next expectation reads the screen.
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

async function openForm() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Form" component={Form} />
      </Stack.Navigator>
    </NavigationContainer>
  );
  fireEvent.press(screen.getByText('Open form'));
  // Waits for the form, so no test presses back while Start is still in front.
  expect(await screen.findByText('Step 1')).toBeOnTheScreen();
}

describe('useStepBackHandler', () => {
  it('goes back one step at a time and never leaves the screen from a later step', async () => {
    await openForm();
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Step 3')).toBeOnTheScreen();

    pressBack();
    expect(screen.getByText('Step 2')).toBeOnTheScreen();
    pressBack();
    expect(screen.getByText('Step 1')).toBeOnTheScreen();
    expect(screen.queryByText('Open form')).toBeNull();
  });

  it('does nothing while a request runs', async () => {
    await openForm();
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Start request'));
    pressBack();
    expect(screen.getByText('Step 2')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Finish request'));
    pressBack();
    expect(screen.getByText('Step 1')).toBeOnTheScreen();
  });

  // On step 1 laterStep is false, so the hook adds no listener and busy has no say in what the
  // press does.
  it('leaves the screen from the first step, even while a request runs', async () => {
    await openForm();
    fireEvent.press(screen.getByText('Start request'));
    pressBack();
    expect(await screen.findByText('Open form')).toBeOnTheScreen();
  });
});
