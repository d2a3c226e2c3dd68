/*
 * Checks one full cycle of the error boundary: a child throws while drawing, the error screen
 * takes its place, and a retry brings the child back. Fragile throws as long as shouldFail answers
 * true and draws a number taken when it mounted, which tells a new instance from a kept one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { logger } from '@/core/logger';

import ErrorBoundary from './ErrorBoundary';
import { releaseNativeSplash } from './nativeSplash';

jest.mock('./nativeSplash', () => ({ releaseNativeSplash: jest.fn() }));
jest.mock('@/core/logger', () => ({ logger: { error: jest.fn(), warn: jest.fn(), debug: jest.fn() } }));

const shouldFail = jest.fn(() => true);
const nextMountId = jest.fn();

function Fragile() {
  // The state initialiser runs when an instance mounts, not on its later draws, so the number
  // stays with that instance.
  const [mountId] = useState(() => nextMountId());
  if (shouldFail()) throw new Error('drawing failed');
  return <Text>mounted {mountId}</Text>;
}

beforeEach(() => {
  shouldFail.mockReturnValue(true);
  let mounts = 0;
  nextMountId.mockImplementation(() => (mounts += 1));
  // React reports a caught drawing error on the console as well; silencing it keeps the expected
  // failure out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('ErrorBoundary', () => {
  it('shows the error screen, logs, releases the splash, and remounts the tree on retry', () => {
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(
      screen.getByText('The app ran into a problem. Your trips and account are safe on our servers.'),
    ).toBeTruthy();
    expect(releaseNativeSplash).toHaveBeenCalledTimes(1);
    expect(logger.error).toHaveBeenCalledWith('ErrorBoundary', 'drawing failed', expect.any(String));

    shouldFail.mockReturnValue(false);
    // React may attempt a failing draw more than once, so the count is read here rather than
    // assumed: after two attempts, the retry must show "mounted 3".
    const mountsBefore = nextMountId.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // A fresh subtree: the component mounts anew rather than keeping the failed instance's state.
    expect(nextMountId.mock.calls.length).toBe(mountsBefore + 1);
    expect(screen.getByText(`mounted ${mountsBefore + 1}`)).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
