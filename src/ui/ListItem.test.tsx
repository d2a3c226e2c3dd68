/*
 * Covers the row on its own and then the group that arranges rows. The row tests follow what ends
 * up at the trailing edge, where a custom element beats a badge, a badge beats a value and a value
 * beats the chevron, and what name the row is spoken by. The group tests look at the top border of
 * each row to see which one was treated as the first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { ListGroup } from './ListGroup';
import { ListItem } from './ListItem';
import { COLORS } from './theme';

// the glyph is hidden from screen readers, so it is looked up among hidden elements too
const chevron = () => screen.queryByTestId('list-item-chevron', { includeHiddenElements: true });

describe('ListItem', () => {
  it('is a button spoken with its value', () => {
    const onPress = jest.fn();
    render(<ListItem icon="language" label="Language" value="English" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Language, English' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('English')).toBeTruthy();
    // A value occupies the trailing edge, so there is no chevron even though the row can be
    // pressed.
    expect(chevron()).toBeNull();
  });

  it('takes the caller’s spoken label', () => {
    // The given label is spoken exactly as it is; the value is not appended a second time.
    render(<ListItem label="Wallet" value="Rs 200" accessibilityLabel="Wallet balance Rs 200" onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Wallet balance Rs 200' })).toBeTruthy();
  });

  it('is disabled without an action, and shows no chevron', () => {
    render(<ListItem label="Version 1.0" />);
    // Without an action the row keeps its button role but is marked disabled.
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: true });
    expect(chevron()).toBeNull();
  });

  it('shows the chevron for an empty value', () => {
    // An empty string counts as no value: the chevron appears, and the name is "Help" without a
    // trailing comma.
    render(<ListItem label="Help" value="" onPress={jest.fn()} />);
    expect(chevron()).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Help' })).toBeTruthy();
  });

  it('draws a danger row in red without a chevron', () => {
    render(<ListItem icon="log-out" label="Log out" danger onPress={jest.fn()} />);
    expect(chevron()).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Log out').props.style)).toMatchObject({
      color: COLORS.danger,
      fontWeight: '600',
    });
  });

  // Zero is in the list because a plain truthiness test would drop it. The value passed alongside
  // must give way to the badge.
  it.each([[0], [3], ['new']])('shows a badge of %j in a pill', (badge) => {
    render(<ListItem label="Notifications" badge={badge} value="ignored" onPress={jest.fn()} />);
    expect(screen.getByText(String(badge))).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
    expect(chevron()).toBeNull();
  });

  it('puts the caller’s element in place of badge, value and chevron', () => {
    render(<ListItem label="Sound" badge={2} value="On" right={<Text>Switch</Text>} onPress={jest.fn()} />);
    expect(screen.getByText('Switch')).toBeTruthy();
    expect(screen.queryByText('2')).toBeNull();
    expect(screen.queryByText('On')).toBeNull();
  });
});

describe('ListGroup', () => {
  // Rows that are not first carry a top border. A first row has no such style at all, hence the
  // fallback to 0.
  const hasDivider = (label: string) =>
    (StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).borderTopWidth ?? 0) > 0;

  it('makes the first drawn row the first, whatever the rows were given', () => {
    const showPromos = false;
    // The left-out promotion is null and must not use up the first position, so "Wallet" gets it.
    // "Help" claims `first` itself, but the group overwrites that with false and its divider
    // stays.
    render(
      <ListGroup title="Account">
        {showPromos ? <ListItem label="Promotions" onPress={jest.fn()} /> : null}
        <ListItem label="Wallet" onPress={jest.fn()} />
        <ListItem label="Help" first onPress={jest.fn()} />
      </ListGroup>,
    );
    expect(screen.getByText('Account')).toBeTruthy();
    expect(hasDivider('Wallet')).toBe(false);
    expect(hasDivider('Help')).toBe(true);
  });

  it('opens up fragments of rows', () => {
    // "Call" and "WhatsApp" share a fragment and "Email" stands beside it. Counted as one flat
    // list they are rows 0, 1 and 2, so only "Call" goes without a divider; the `first` on "Email"
    // is overwritten.
    render(
      <ListGroup>
        <>
          <ListItem label="Call" onPress={jest.fn()} />
          <ListItem label="WhatsApp" onPress={jest.fn()} />
        </>
        <ListItem label="Email" first onPress={jest.fn()} />
      </ListGroup>,
    );
    expect([hasDivider('Call'), hasDivider('WhatsApp'), hasDivider('Email')]).toEqual([false, true, true]);
  });
});
