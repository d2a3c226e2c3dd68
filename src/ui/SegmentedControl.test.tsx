/*
 * Checks SegmentedControl through its accessibility roles: the group, what each segment speaks,
 * which one is selected and what a press reports. The control keeps no selection of its own, so
 * `value` alone decides what is selected in each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { hostParent } from '../../test/hostParent';
import { SegmentedControl } from './SegmentedControl';

/**
 * One option has an icon and the other a caption, so both optional parts are drawn.
 */
const OPTIONS = [
  { id: 'phone', label: 'Phone', icon: 'call' as const },
  { id: 'email', label: 'Email', caption: 'Link or password' },
];

describe('SegmentedControl', () => {
  it('is a radio group whose segments speak label and caption', () => {
    render(<SegmentedControl options={OPTIONS} value="email" onChange={jest.fn()} />);
    const radios = screen.getAllByRole('radio');
    expect(hostParent(radios[0]!).props.accessibilityRole).toBe('radiogroup');
    // Pressable turns the aria-selected prop into accessibilityState.selected, which is what is
    // read here.
    expect(radios.map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.selected])).toEqual([
      ['Phone', false],
      ['Email, Link or password', true],
    ]);
    expect(screen.getByText('Link or password')).toBeTruthy();
  });

  it('selects nothing for a value that matches no segment', () => {
    render(<SegmentedControl options={OPTIONS} value="google" onChange={jest.fn()} />);
    expect(screen.getAllByRole('radio').some((r) => r.props.accessibilityState.selected)).toBe(false);
  });

  it('reports every press, the selected segment included', () => {
    const onChange = jest.fn();
    render(<SegmentedControl options={OPTIONS} value="phone" onChange={onChange} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Phone' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Email, Link or password' }));
    // 'phone' is reported although it is already the value, and `value` stays 'phone' throughout
    // as nothing renders again.
    expect(onChange.mock.calls).toEqual([['phone'], ['email']]);
  });

  // Only the drawn caption goes; the spoken label is built without regard to `compact`.
  it('hides the captions when compact', () => {
    render(<SegmentedControl options={OPTIONS} value="phone" onChange={jest.fn()} compact />);
    expect(screen.queryByText('Link or password')).toBeNull();
  });
});
