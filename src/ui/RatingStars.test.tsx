/*
 * Checks RatingStars in its two modes: a read-only image, and a row of buttons once `onRate` is
 * passed. The drawn stars and the spoken label are checked side by side, since a fractional rating
 * makes them differ. The tap cases use `rerender` to show when the caller's rating replaces a
 * tapped one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import Ionicons from './Ionicons';
import { RatingStars } from './RatingStars';

/**
 * Counts by icon name: an unfilled star is drawn as 'star-outline' and so drops out.
 */
const filledStars = () =>
  screen.UNSAFE_getAllByType(Ionicons).filter((icon) => icon.props.name === 'star').length;

describe('RatingStars', () => {
  it('shows a read-only rating as one image without star buttons', () => {
    render(<RatingStars rating={3} />);
    const row = screen.getByRole('image');
    expect(row.props.accessibilityLabel).toBe('3 out of 5 stars');
    expect(filledStars()).toBe(3);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  // Star 4 is filled because 4 <= 4.6, and star 5 is not because 5 > 4.6; the label does no
  // rounding.
  it('fills no half stars and speaks the exact value', () => {
    render(<RatingStars rating={4.6} />);
    expect(filledStars()).toBe(4);
    expect(screen.getByLabelText('4.6 out of 5 stars')).toBeTruthy();
  });

  // NaN is also the value that would never equal itself in a plain comparison, so this render
  // shows that the rating check settles.
  it('speaks 0 when there is no rating', () => {
    render(<RatingStars rating={Number.NaN} />);
    expect(screen.getByLabelText('0 out of 5 stars')).toBeTruthy();
    expect(filledStars()).toBe(0);
  });

  it('fills the tapped star at once, then reports it', () => {
    const onRate = jest.fn(() => {
      expect(filledStars()).toBe(0); // the caller is called in the same tap, before the redraw
    });
    render(<RatingStars onRate={onRate} />);
    expect(screen.getByLabelText('0 out of 5 stars').props.accessibilityRole).toBe('adjustable');
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '1 star',
      '2 stars',
      '3 stars',
      '4 stars',
      '5 stars',
    ]);
    fireEvent.press(screen.getByLabelText('4 stars'));
    expect(onRate).toHaveBeenCalledWith(4);
    expect(filledStars()).toBe(4);
    expect(screen.getByLabelText('4 out of 5 stars')).toBeTruthy();
  });

  // After the tap the row shows 4. Passing 0 again is no change and leaves it, while 2 differs
  // from the last 0 and takes over.
  it('keeps the tap while the caller passes the same rating, and follows a new one', () => {
    const onRate = jest.fn();
    render(<RatingStars rating={0} onRate={onRate} />);
    fireEvent.press(screen.getByLabelText('4 stars'));
    screen.rerender(<RatingStars rating={0} onRate={onRate} />);
    expect(filledStars()).toBe(4);
    screen.rerender(<RatingStars rating={2} onRate={onRate} />);
    expect(filledStars()).toBe(2);
  });

  // Size 10 gives 1.2, rounded to 1 and raised to 2; size 50 gives exactly 6. The margin sits on
  // the icon's parent.
  it('spaces the stars by 12 % of their size, at least 2 points', () => {
    render(<RatingStars rating={1} size={10} />);
    const { rerender } = screen;
    const margins = () =>
      screen.UNSAFE_getAllByType(Ionicons).map((icon) => icon.parent?.props.style.marginHorizontal);
    expect(margins()).toEqual([2, 2, 2, 2, 2]);
    rerender(<RatingStars rating={1} size={50} />);
    expect(margins()).toEqual([6, 6, 6, 6, 6]);
  });
});
