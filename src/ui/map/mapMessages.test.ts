/*
 * Feeds parseMapMessage posted texts and checks that it returns either a freshly built message or
 * null. The expected objects also pin the fallbacks, such as 'map error' for an absent or empty
 * message.
 */
import { parseMapMessage } from './mapMessages';

describe('parseMapMessage', () => {
  it.each([
    ['{"t":"ready"}', { t: 'ready' }],
    ['{"t":"movestart"}', { t: 'movestart' }],
    ['{"t":"press","lng":74.3,"lat":35.9}', { t: 'press', lng: 74.3, lat: 35.9 }],
    ['{"t":"moveend","lng":74.3,"lat":35.9}', { t: 'moveend', lng: 74.3, lat: 35.9 }],
    ['{"t":"error","message":"Unauthorized"}', { t: 'error', message: 'Unauthorized' }],
    ['{"t":"error"}', { t: 'error', message: 'map error' }],
    ['{"t":"error","message":""}', { t: 'error', message: 'map error' }],
    ['{"t":"center","id":3,"lng":1,"lat":2}', { t: 'center', id: 3, point: { lng: 1, lat: 2 } }],
    ['{"t":"center","id":3,"lng":null,"lat":2}', { t: 'center', id: 3, point: null }],
  ])('reads %s', (text, message) => {
    // A centre answer with a bad coordinate still yields a message, with point null, so the query
    // with that id gets its answer; a bad press or moveend is dropped whole.
    expect(parseMapMessage(text)).toEqual(message);
  });

  it.each([
    ['text that is not JSON', 'ready'],
    ['an unknown t', '{"t":"zoom"}'],
    ['a t inherited from the prototype', '{"t":"constructor"}'],
    ['an array', '["ready"]'],
    ['null', 'null'],
    ['a press without a point', '{"t":"press"}'],
    ['a move end with text coordinates', '{"t":"moveend","lng":"74.3","lat":"35.9"}'],
    ['a centre answer without its query id', '{"t":"center","lng":1,"lat":2}'],
    ['a value that is not text', { t: 'ready' }],
  ])('ignores %s', (_name, data) => {
    // None of these inputs may throw.
    expect(parseMapMessage(data)).toBeNull();
  });
});
