/*
 * Tests the rules screen both as a plain route and as a passenger tab, and then the about page.
 * Most cases seed the fake secure store, render, let pending work settle and then press buttons
 * found by their spoken names. The checks cover what is on screen, which route was opened with
 * which params, and what ended up in the store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { PassengerTabs } from '@/screens/passenger/PassengerTabs';
import { RentaCarListScreen } from '@/screens/rentals/RentaCarListScreen';
import { ToastProvider } from '@/ui/Toast';

import { fakeSecureStore } from '../../../test/fakeSecureStore';
import { ServerDataTestProvider } from '../../../test/queryClient';
import { renderRentals, setUpRentalScreens } from '../../../test/renderRentals';
import { createTestAuth, TEST_PASSENGER } from '../../../test/testAuth';
import { settle } from '../../../test/timers';

import { RENTAL_RULES } from './RentalRules';

// Jest lifts these mocks above the imports, so each factory requires its helper itself instead of
// using an imported name.
jest.mock('@/core/api', () => require('../../../test/fakeApi').fakeApiModule());
jest.mock('@/state/auth/AuthProvider', () => require('../../../test/testAuth').authModuleMock('@/state/auth/AuthProvider'));

/**
 * This key has no user id while the saved list's key does: the agreement is shared by everyone on
 * the phone, the favourites are not.
 */
const AGREED_KEY = 'dv.rentals.termsAgreed';
const SAVED_KEY = `dv.rentals.saved.${TEST_PASSENGER.id}`;

/**
 * Seeding must come before rendering, because the screen reads the agreement when it mounts. The
 * settle afterwards lets that read finish, so callers see the final button.
 */
async function openTab(stored: Record<string, string> = {}) {
  fakeSecureStore.seed(stored);
  const view = renderRentals('RentaCarInfo');
  await settle();
  return view;
}

/**
 * These are queries that return null instead of throwing, so the same helper can prove a button
 * absent. A string name must match in full, so "Browse vehicles" does not match the agree button.
 */
const agreeButton = () => screen.queryByRole('button', { name: 'I agree — browse vehicles' });
const browseButton = () => screen.queryByRole('button', { name: 'Browse vehicles' });

setUpRentalScreens();

describe('RentaCarInfoScreen', () => {
  it('lists the rules under its heading', async () => {
    await openTab();
    expect(screen.getByRole('header', { name: 'Rent-a-Car' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Rent-a-Car (Classifieds)' })).toBeOnTheScreen();
    for (const rule of RENTAL_RULES) expect(screen.getByText(rule)).toBeOnTheScreen();
  });

  // Only a stored '1' counts as agreement. The saved list is seeded too, to show that the saved
  // button stays hidden until the rules are agreed even when something is saved.
  it.each(['true', 'yes', ''])('takes a stored %p as not agreed, and the first press agrees and opens the list', async (stored) => {
    const view = await openTab({ [AGREED_KEY]: stored, [SAVED_KEY]: '["corolla"]' });
    expect(browseButton()).toBeNull();
    expect(screen.queryByRole('button', { name: /^Saved vehicles/ })).toBeNull();

    fireEvent.press(agreeButton()!);
    expect(view.routeName()).toBe('RentaCarList');
    // No params means the list opens unfiltered, unlike the saved button, which passes saved:
    // true.
    expect(view.routeParams()).toBeUndefined();
    await settle();
    expect(fakeSecureStore.get(AGREED_KEY)).toBe('1');
  });

  it('once agreed, browses at once and opens the saved ones, following the saved count', async () => {
    // Two ids are saved, but only one of them turns up in the list. The button counts stored ids,
    // so it says 2 while the list shows 1 vehicle.
    const view = await openTab({ [AGREED_KEY]: '1', [SAVED_KEY]: '["corolla","gone"]' });
    expect(agreeButton()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Saved vehicles (2)' }));
    expect(view.routeName()).toBe('RentaCarList');
    expect(view.routeParams()).toEqual({ saved: true });
    await settle();
    expect(screen.getByText('1 vehicle')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Remove Toyota Corolla GLi from saved' }));
    expect(screen.getByText('No vehicles match')).toBeOnTheScreen();
    act(() => view.goBack());
    // Removing the Corolla on the list lowers the count from 2 to 1 on the screen underneath,
    // which shows that both read the same saved state.
    expect(screen.getByRole('button', { name: 'Saved vehicles (1)' })).toBeOnTheScreen();
  });

  it('shows no saved button while nothing is saved', async () => {
    await openTab({ [AGREED_KEY]: '1' });
    expect(browseButton()).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Saved vehicles/ })).toBeNull();
  });

  it("takes an earlier user's agreement on this phone: the flag belongs to the phone", async () => {
    // The flag is in the store before the screen first renders, as if someone else had agreed
    // earlier; openTab then adds nothing of its own.
    fakeSecureStore.seed({ [AGREED_KEY]: '1' });
    await openTab();
    expect(browseButton()).toBeOnTheScreen();
  });

  // The screen sets its own state before storing, so a failed write loses only the lasting record.
  // Going back returns to the still mounted screen, which keeps offering plain browsing although
  // the store has no flag.
  it('agrees for this visit when the flag cannot be stored', async () => {
    fakeSecureStore.failAlways('set');
    const view = await openTab();
    fireEvent.press(agreeButton()!);
    act(() => view.goBack());
    await settle();
    expect(browseButton()).toBeOnTheScreen();
    expect(fakeSecureStore.has(AGREED_KEY)).toBe(false);
  });
});

describe('the Rentals tab', () => {
  // A real stack with the tabs and the list is built here, because the case depends on the list
  // opening above the tab bar.
  const Stack = createNativeStackNavigator<RootStackParamList>();

  it('is the second tab, without a back control, and opens the list over the tabs', async () => {
    const auth = createTestAuth({ user: TEST_PASSENGER, userType: 'passenger' });
    render(
      <auth.Provider>
        <ServerDataTestProvider>
          <ToastProvider>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="PassengerTabs" component={PassengerTabs} />
                <Stack.Screen name="RentaCarList" component={RentaCarListScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </ToastProvider>
        </ServerDataTestProvider>
      </auth.Provider>,
    );
    // Only the first two tabs are compared, so tabs added after them do not break this case.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel).slice(0, 2)).toEqual(['Home', 'Rentals']);
    fireEvent.press(screen.getByRole('tab', { name: 'Rentals' }));
    await settle();
    expect(screen.getByRole('header', { name: 'Rent-a-Car (Classifieds)' })).toBeOnTheScreen();
    // The back control is missing because the route name is not "RentaCarInfo" when the screen is
    // a tab. The list pushed over it does have one, as checked at the end.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'I agree — browse vehicles' }));
    await settle();
    expect(screen.getByText('5 vehicles')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
  });
});

describe('AboutRentaCarScreen', () => {
  it('repeats the rules and says the directory takes no commission', async () => {
    renderRentals('AboutRentaCar');
    await settle();
    expect(screen.getByRole('header', { name: 'About Rent-a-Car' })).toBeOnTheScreen();
    for (const rule of RENTAL_RULES) expect(screen.getByText(rule)).toBeOnTheScreen();
    expect(
      screen.getByText(
        'This feature is a free classifieds directory. Korvessa Vozid does not collect any commission from rent-a-car transactions.',
      ),
    ).toBeOnTheScreen();
    // The loose pattern matches both the agree and the browse wording, so neither button may
    // appear here.
    expect(screen.queryByRole('button', { name: /browse/i })).toBeNull();
  });
});
