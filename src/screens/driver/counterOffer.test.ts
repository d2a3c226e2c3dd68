/*
 * Pins the request card's arithmetic with worked numbers: where the stepper starts, where its
 * buttons stop, what the chips set, and how the remaining time is rounded and drawn. The accept
 * hint comes from the UI constants and is checked beside the stepper for the same fares.
 */
import { counterAcceptHint } from '@/ui/constants';

import {
  counterCap,
  counterChips,
  counterDifference,
  countdownFill,
  secondsLeftAt,
  startingCounter,
  stepCounter,
} from './counterOffer';

/** Presses one button n times from a start, as the stepper does. */
function press(start: number, direction: 1 | -1, times: number, fare: number): number {
  let value = start;
  for (let i = 0; i < times; i += 1) value = stepCounter(value, direction, fare);
  return value;
}

describe('the counter-offer stepper', () => {
  it('for a fare of 500 starts at 550, stops at 50 and 1500, and sets the chips\' values', () => {
    expect(startingCounter(500)).toBe(550);
    // A hundred presses are enough to reach either limit, and the surplus ones show that the value
    // stays there.
    expect(press(550, -1, 100, 500)).toBe(50);
    expect(press(550, 1, 100, 500)).toBe(1500);
    expect(counterChips(500).map((chip) => [chip.label, chip.value])).toEqual([
      ['Their price', 500],
      ['+50', 550],
      ['+100', 600],
      ['+200', 700],
    ]);
    expect(counterAcceptHint(500)).toBe(575);
  });

  it.each([
    [100, 150, 300, 100],
    [0, 50, 150, 0],
  ])('for a fare of %s starts at %s, is capped at %s and hints %s', (fare, start, cap, hint) => {
    // For a fare of 0 the cap is worked from 50, so 3 × 50 = 150, while the start is simply 0 +
    // 50.
    expect(startingCounter(fare)).toBe(start);
    expect(counterCap(fare)).toBe(cap);
    expect(counterAcceptHint(fare)).toBe(hint);
  });

  it('lets the cap win over the floor: a fare of 10 starts at 60 and either button gives 30', () => {
    expect(startingCounter(10)).toBe(60);
    // The cap is 3 × 10 = 30, under the floor of 50. The floor is applied first and the cap last,
    // so minus lands on 30 as well.
    expect(stepCounter(60, -1, 10)).toBe(30);
    expect(stepCounter(60, 1, 10)).toBe(30);
  });

  it('lets a chip go past the cap, and the next press brings it back', () => {
    const chip = counterChips(40).find((c) => c.label === '+200');
    expect(chip?.value).toBe(240);
    // The cap for 40 is 120, so even a plus press lowers 240 to it.
    expect(stepCounter(240, 1, 40)).toBe(120);
  });

  it('speaks each preset as an addition to the passenger\'s price', () => {
    expect(counterChips(300).map((chip) => chip.spoken)).toEqual([
      'Their price',
      'Add 50 rupees to their price',
      'Add 100 rupees to their price',
      'Add 200 rupees to their price',
    ]);
  });

  it.each([
    [500, 500, 'Their price'],
    [575, 500, 'Rs. 75 more'],
    [450, 500, 'Rs. 50 less'],
    [2500, 1000, 'Rs. 1,500 more'],
  ])('%s against %s reads "%s"', (value, fare, text) => {
    // The difference is printed without a sign; 'more' or 'less' carries the direction.
    expect(counterDifference(value, fare)).toBe(text);
  });
});

describe('the request countdown', () => {
  const now = Date.parse('2025-03-01T10:00:00.000Z');

  it.each([
    [45000, 45],
    [10400, 10],
    [10600, 11],
    [-3000, 0],
  ])('%s ms before expiry reads %s s', (remaining, seconds) => {
    // Rounded to the nearest second: 10400 ms gives 10 and 10600 ms gives 11, while a passed
    // expiry is held at 0.
    expect(secondsLeftAt(now + remaining, now)).toBe(seconds);
  });

  it.each([
    [45, 1],
    [60, 1],
    [22.5, 0.5],
    [0, 0],
  ])('%s s left fills %s of the bar', (seconds, fill) => {
    // 45 s is the full bar, so 22.5 s is half of it and 60 s is cut to 1.
    expect(countdownFill(seconds)).toBe(fill);
  });
});
