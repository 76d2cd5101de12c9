/*
 * Pins how three failure classes print: `name` is the bare class name, while `String()` and
 * template strings both give `Name(reason)`, so a log line shows the kind of failure together with
 * its cause.
 */
import { EdgeEscalation } from '@/assistant/chat/edge/edgeAgent';

import { ScribeUnavailable } from './listen/realtimeTranscriber';
import { MicFailure } from './wake/wakeMicSetup';

describe('the text forms of the hand-over and microphone failures', () => {
  it.each<[Error, string, string]>([
    [new EdgeEscalation('session: offline'), 'EdgeEscalation', 'EdgeEscalation(session: offline)'],
    [
      new ScribeUnavailable('microphone refused'),
      'ScribeUnavailable',
      'ScribeUnavailable(microphone refused)',
    ],
    [new MicFailure('mic 1: no sound'), 'MicFailure', 'MicFailure(mic 1: no sound)'],
  ])('%s', (error, name, text) => {
    expect(error.name).toBe(name);
    expect(String(error)).toBe(text);
    expect(`${error}`).toBe(text);
  });
});
