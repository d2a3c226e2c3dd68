/*
 * Checks the page that explains driving before sign-in: its steps, and where its three controls
 * lead. Navigation is judged by the text of the screen reached, which holds the route name and its
 * params.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderAuthScreen } from '../../../test/authScreen';
import { createTestAuth } from '../../../test/testAuth';

import { DriverRegisterScreen } from './DriverRegisterScreen';

function open() {
  // The Welcome entry in the history gives the back arrow somewhere to return to.
  renderAuthScreen(createTestAuth(), 'DriverRegister', DriverRegisterScreen, undefined, { history: ['Welcome'] });
}

describe('DriverRegisterScreen', () => {
  it('explains the four steps in order, joined by a line except after the last', () => {
    open();
    expect(screen.getByRole('header', { name: 'Become a Driver' })).toBeOnTheScreen();
    expect(screen.getByText("Here's how it works")).toBeOnTheScreen();
    const titles = ['Sign in', 'Upload documents', 'Vehicle verification', 'Go online'];
    titles.forEach((title, index) => {
      expect(screen.getByText(`Step ${index + 1}`)).toBeOnTheScreen();
      expect(screen.getByText(title)).toBeOnTheScreen();
    });
    expect(screen.getByText('CNIC, driving licence and a selfie with your CNIC, from Profile → My Documents.')).toBeOnTheScreen();
    // Four steps need three joining lines; a fourth would hang below the last.
    expect(screen.getAllByTestId('timeline-line')).toHaveLength(3);
  });

  // Both controls must carry the driver role, or sign-in would open without it.
  it.each(['Get started', 'Already registered? Sign in'])('"%s" opens the sign-in screen as a driver', async (label) => {
    open();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText('SignIn {"type":"driver"}')).toBeOnTheScreen();
  });

  it('the back arrow returns to the welcome screen', async () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText('Welcome {}')).toBeOnTheScreen();
  });
});
