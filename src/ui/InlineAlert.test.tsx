/*
 * Checks the alert's colours and glyph for each tone, and the conditions for showing its action.
 * The alert role belongs to an inner element that holds the message, while the tint sits on its
 * host parent and the action stays outside the spoken element.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { hostParent } from '../../test/hostParent';
import { InlineAlert } from './InlineAlert';
import { COLORS } from './theme';

describe('InlineAlert', () => {
  // The last two rows are not known tones and must fall back to info. "constructor" is there
  // because every plain object inherits a property of that name, so a bare key lookup would find
  // something and miss the fallback.
  it.each([
    ['info', COLORS.infoLight, COLORS.secondary, 'information-circle'],
    ['success', COLORS.successLight, COLORS.successDark, 'checkmark-circle'],
    ['warning', COLORS.warningLight, COLORS.warningDark, 'warning'],
    ['danger', COLORS.dangerLight, COLORS.dangerDark, 'alert-circle'],
    ['urgent', COLORS.infoLight, COLORS.secondary, 'information-circle'],
    ['constructor', COLORS.infoLight, COLORS.secondary, 'information-circle'],
  ])('draws the %s tone', (type, fill, ink, glyph) => {
    render(<InlineAlert type={type} message="Office closed today" />);
    // one element, spoken with its text, on the tinted box
    const alert = screen.getByRole('alert', { name: 'Office closed today' });
    expect(alert).toContainElement(screen.getByText('Office closed today'));
    const box = hostParent(alert);
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(fill);
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({ name: glyph, color: ink });
  });

  it('offers the action only when it has both a label and a handler', () => {
    const onAction = jest.fn();
    render(<InlineAlert message="Location is off" actionLabel="Turn on" />);
    // A label without a handler gives no button, so the user is not offered a tap that does
    // nothing. The rerender adds just the handler.
    expect(screen.queryByRole('button')).toBeNull();
    screen.rerender(<InlineAlert message="Location is off" actionLabel="Turn on" onAction={onAction} />);
    fireEvent.press(screen.getByRole('button', { name: 'Turn on' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    // the action is not part of what the alert says
    expect(screen.getByRole('alert')).not.toContainElement(screen.getByRole('button', { name: 'Turn on' }));
  });
});
