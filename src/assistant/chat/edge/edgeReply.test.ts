/*
 * Feeds the streaming reply parser answers cut at awkward places and checks what each chunk adds
 * to the shown text, then tests the whole-answer parser and the filler check. The streaming tests
 * keep one stream object for all chunks of an answer, since it holds the raw text and the reading
 * position between calls.
 */
import * as fc from 'fast-check';

import { EdgeReplyStream, isFillerLine, parseEdgeReply, parseEdgeReplyJson } from './edgeReply';

const feed = (chunks: readonly string[]) => {
  // A fresh stream for each answer: a used one would keep its tool value and its done flag.
  const stream = new EdgeReplyStream();
  return { stream, shown: chunks.map((chunk) => parseEdgeReply(stream, chunk)) };
};

describe('parseEdgeReply', () => {
  it('shows nothing while the tool value is cut, then streams the say of a no-tool reply', () => {
    const { shown, stream } = feed([
      '{"tool":"no',
      'ne","say":"Wear the ',
      'green lace."',
      ',"show_items":["x"]}',
    ]);
    // The first chunk ends inside "no", so the tool is unknown and nothing shows. The last chunk
    // adds nothing because the quote closing `say` has already been read.
    expect(shown).toEqual(['', 'Wear the ', 'green lace.', '']);
    expect(stream.said).toBe('Wear the green lace.');
  });

  it('never streams the say of a reply that calls a tool', () => {
    const answer = '{"tool":"get_weather","say":"Let me look."}';
    // The first 20 characters end just before the quote that closes "get_weather", so the tool's
    // name is still open when the first chunk has been read.
    const { shown } = feed([answer.slice(0, 20), answer.slice(20)]);
    expect(shown).toEqual(['', '']);
    expect(parseEdgeReplyJson(answer)).toMatchObject({ tool: 'get_weather', say: 'Let me look.' });
  });

  it('decodes escapes and waits for a \\u escape cut two digits in', () => {
    const { shown } = feed(['{"tool":"none","say":"It is \\"cheap\\": \\u20', 'a6 5,000\\', 'nTry it"}']);
    expect(shown).toEqual(['It is "cheap": ', '₦ 5,000', '\nTry it']);
  });

  it('gives back exactly the say for any split of the answer', () => {
    fc.assert(
      fc.property(fc.string(), fc.nat(), (say, cutAt) => {
        const answer = JSON.stringify({ tool: 'none', say, design_query: '' });
        // The modulus is the length plus one, so the cut can also fall at either end and leave an
        // empty chunk.
        const at = cutAt % (answer.length + 1);
        const { stream } = feed([answer.slice(0, at), answer.slice(at)]);
        // \b, \f and \r are dropped from what is shown.
        expect(stream.said).toBe(say.replace(/[\b\f\r]/g, ''));
      }),
    );
  });
});

describe('parseEdgeReplyJson', () => {
  it('finds the object inside prose and reads its members leniently', () => {
    expect(
      parseEdgeReplyJson(
        'Sure! {"say":"  Hi ","show_items":["a",2],"design_query":" lace "} Hope that helps.',
      ),
    ).toEqual({ say: 'Hi', tool: 'none', showItems: ['a', '2'], designQuery: 'lace' });
  });

  // The cases cover no closing brace, no braces, braces in the wrong order, an object that never
  // closes, and braces around invalid JSON.
  it.each(['{', 'no object here', '} {', '{"say":"x"', '{"say": }'])('gives none for %j', (answer) => {
    expect(parseEdgeReplyJson(answer)).toBeNull();
  });
});

describe('isFillerLine', () => {
  // The fourth text opens like filler but is 7 + 41 = 48 characters long, which is the first
  // length the check refuses.
  it.each([
    ['okay, let me check the weather', true],
    ['CHECKING', true],
    ['One moment please', true],
    [`let me ${'x'.repeat(41)}`, false],
    ['Wear the green lace.', false],
  ])('%j is filler: %s', (text, filler) => {
    expect(isFillerLine(text)).toBe(filler);
  });
});
