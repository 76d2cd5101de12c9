/*
 * Exercises the host-backed voice agents with two clients on one in-memory channel. Calls are
 * checked as the host receives them, with the client's id merged into the arguments. Events are
 * then delivered by hand to show that each reaches only the client whose id it carries, and none
 * after disposal.
 */
import { MemoryHostChannels } from '../hostChannels/memory';
import { HostVoiceAgents, VOICE_AGENT_CHANNEL } from './expo';
import type { VoiceAgentCallbacks } from './types';

/**
 * Flattens each callback into one string such as `message:ai:Hi`, so order and content can be
 * compared in a single array. Event ids and error details are not recorded.
 */
function recorder() {
  const seen: string[] = [];
  const events: VoiceAgentCallbacks = {
    onConnect: (id) => seen.push(`connect:${id}`),
    onDisconnect: (reason) => seen.push(`disconnect:${reason}`),
    onError: (message) => seen.push(`error:${message}`),
    onMessage: (words, source) => seen.push(`message:${source}:${words}`),
    onModeChange: (mode) => seen.push(`mode:${mode}`),
    onVadScore: (score) => seen.push(`vad:${score}`),
    onTentativeUserTranscript: (words) => seen.push(`tentativeUser:${words}`),
    onUserTranscript: (words) => seen.push(`user:${words}`),
    onTentativeAgentResponse: (words) => seen.push(`tentativeAgent:${words}`),
  };
  return { seen, events };
}

describe('HostVoiceAgents', () => {
  it('drives each client over the host channel and routes the host events to it by id', async () => {
    const host = new MemoryHostChannels();
    // An answer is registered for each method a client can invoke, since a call without one is
    // rejected.
    for (const method of ['startSession', 'endSession', 'setMicMuted', 'sendUserMessage', 'dispose'])
      host.answer(VOICE_AGENT_CHANNEL, method, () => null);
    const agents = new HostVoiceAgents(host.channel(VOICE_AGENT_CHANNEL));
    const first = recorder();
    const second = recorder();
    const client = agents.create(first.events);
    // The second client exists only to receive id 2; its own methods are never called.
    agents.create(second.events);
    await client.startSession({
      conversationToken: 't',
      customLlmExtraBody: null,
      dynamicVariables: null,
      overrides: null,
    });
    await client.setMicMuted(true);
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      [
        'startSession',
        { id: 1, conversationToken: 't', customLlmExtraBody: null, dynamicVariables: null, overrides: null },
      ],
      ['setMicMuted', { id: 1, muted: true }],
    ]);
    // Id 2 is mixed in among the events for id 1 to prove the routing, and the unknown type must
    // leave no trace in either recorder.
    for (const args of [
      { id: 1, type: 'connect', conversationId: 'c1' },
      { id: 1, type: 'message', message: 'Hi', source: 'ai' },
      { id: 1, type: 'mode', mode: 'speaking' },
      { id: 2, type: 'vad', score: 0.5 },
      { id: 1, type: 'unknown' },
    ])
      await host.deliver(VOICE_AGENT_CHANNEL, { method: 'event', args });
    expect(first.seen).toEqual(['connect:c1', 'message:ai:Hi', 'mode:speaking']);
    expect(second.seen).toEqual(['vad:0.5']);
    client.dispose();
    await host.deliver(VOICE_AGENT_CHANNEL, {
      method: 'event',
      args: { id: 1, type: 'disconnect', reason: 'user' },
    });
    // Still the three entries from before, so the disconnect sent after `dispose` was not
    // delivered.
    expect(first.seen).toHaveLength(3);
  });
});
