/*
 * Checks what happens to the drawn route line when a road read succeeds or fails, both for the
 * latest read and for one overtaken by a newer request.
 */
import { EMPTY_LIVE_ROUTE, stepLiveRoute, withRouteFailure, withRouteReply, type LiveRoute } from '@/state/ride/liveRouteSteps';

/**
 * Latitude comes first here, while the line pairs below put longitude first.
 */
const coords = [35.9, 74.3, 35.92, 74.31];
const STRAIGHT = [
  [74.3, 35.9],
  [74.31, 35.92],
];
const ROAD = [
  [74.3, 35.9],
  [74.305, 35.91],
  [74.31, 35.92],
];

describe('answers of a road read', () => {
  const asked = stepLiveRoute(EMPTY_LIVE_ROUTE, coords);
  const request = asked.request!;
  const lineless: LiveRoute = { ...asked, line: null };
  // The farther target asks for a second read, so an answer carrying number 1 is stale.
  const newer = stepLiveRoute(asked, [35.9, 74.3, 35.95, 74.35]);

  it.each<[string, LiveRoute, unknown]>([
    ['the latest read gives its road', asked, ROAD],
    ['an older read changes nothing', newer, newer.line],
  ])('reply: %s', (_case, state, line) => {
    expect(withRouteReply(state, request.number, ROAD).line).toEqual(line);
  });

  it.each<[string, LiveRoute, unknown]>([
    ['a held line stays', asked, STRAIGHT],
    ['without a line, the straight line', lineless, STRAIGHT],
    ['an older read changes nothing', { ...newer, line: null }, null],
  ])('failure: %s', (_case, state, line) => {
    expect(withRouteFailure(state, request).line).toEqual(line);
  });
});
