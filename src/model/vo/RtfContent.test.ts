/*
 * Pins down how rich text is stored and read back. The first group covers writing: nodes are
 * parsed, built or given picture addresses, then serialised and compared as exact text. The second
 * covers display, where stored text becomes blocks and input that is not a node array must still
 * give a result.
 */
import { RtfContent, RtfNode } from '@/model/vo/RtfContent';

const PIC = 'http://127.0.0.1:9878/files/a.png';

describe('the stored format', () => {
  test('a finished document round-trips byte for byte, key order and all', () => {
    // The doubled backslash puts a JSON escape into the stored text, so parsing yields a real line
    // break and serialising must escape it again.
    const stored =
      '[{"type":0,"val":"第一段\\n第二行"},' +
      '{"type":1,"val":{"uri":"file:///x/1.jpg"},"width":1600,"height":1200,"src":"' +
      PIC +
      '"},{"type":0,"val":""},{"type":0,"val":"end"}]';
    const nodes = RtfContent.parse(stored)!;
    // Neighbouring text nodes are neither merged nor dropped when empty; doing either would change
    // the stored text.
    expect(nodes.map((n) => n.type)).toEqual([0, 1, 0, 0]);
    expect(RtfContent.serialize(nodes)).toBe(stored);
  });

  test('serialising puts the keys in the stored order whatever order they were set in', () => {
    // Keys are set in reverse on purpose: `JSON.stringify` follows insertion order, so the
    // serialiser itself has to impose type, val, width, height, src.
    const image = { src: PIC, height: 3, width: 4, val: { uri: 'u' }, type: 1 } as RtfNode;
    const text = { val: 'a', type: 0 } as RtfNode;
    expect(RtfContent.serialize([text, image])).toBe(
      `[{"type":0,"val":"a"},{"type":1,"val":{"uri":"u"},"width":4,"height":3,"src":"${PIC}"}]`,
    );
  });

  test('a picture not yet uploaded has no src; after upload the addresses go in document order', () => {
    const doc: RtfNode[] = [
      RtfContent.textNode('abc'),
      RtfContent.imageNode('file:///1.jpg', 10, 20),
      RtfContent.textNode(''),
      RtfContent.imageNode('file:///2.jpg', 30, 40),
    ];
    expect(RtfContent.serialize(doc)).not.toContain('src');
    // Addresses are matched to pictures only, skipping text nodes: the nodes at indexes 1 and 3
    // get the first and second address.
    RtfContent.setImageSources(doc, ['http://h/1', 'http://h/2']);
    expect(RtfContent.imageNodes(doc).map((n) => n.src)).toEqual(['http://h/1', 'http://h/2']);
    // Two pictures with one address must throw, since a short list would leave a picture without
    // its address.
    expect(() => RtfContent.setImageSources(doc, ['http://h/1'])).toThrow();
  });

  test('a new document is one empty paragraph; an unedited body is stored as the text of ""', () => {
    expect(RtfContent.serialize(RtfContent.newDocument())).toBe('[{"type":0,"val":""}]');
    expect(RtfContent.serialize('')).toBe('""');
    expect(RtfContent.isEmpty(RtfContent.newDocument())).toBe(true);
    expect(RtfContent.isEmpty([RtfContent.imageNode('u', 1, 1), RtfContent.textNode('')])).toBe(
      false,
    );
  });
});

describe('reading', () => {
  // Node types are compared strictly, so the text "0" is not 0, and unusable elements are skipped
  // without losing their neighbours. Text that is not JSON, or parses to something other than an
  // array such as 123, is shown whole as one text block.
  test.each`
    case                                 | stored                                             | blocks
    ${'a text and a node of type 2'}     | ${'[{"type":0,"val":"hi"},{"type":2,"val":"x"}]'}  | ${[{ kind: 'text', text: 'hi' }]}
    ${'a type given as text is skipped'} | ${'[{"type":"0","val":"x"},{"type":0,"val":"y"}]'} | ${[{ kind: 'text', text: 'y' }]}
    ${'an element that is no object'}    | ${'[1,"a",null,{"type":0,"val":"z"}]'}             | ${[{ kind: 'text', text: 'z' }]}
    ${'plain announcement text'}         | ${'停水通知：明天8点'}                             | ${[{ kind: 'text', text: '停水通知：明天8点' }]}
    ${'JSON that is no array'}           | ${'123'}                                           | ${[{ kind: 'text', text: '123' }]}
    ${'a body never edited'}             | ${'""'}                                            | ${[]}
  `('$case', ({ stored, blocks }) => {
    expect(RtfContent.readBlocks(stored)).toEqual(blocks);
  });

  test('a picture shows its src whatever val holds', () => {
    // The `uri` in `val` names a local file that other devices cannot open, so the block carries
    // just `src` and the size.
    const stored = `[{"type":1,"val":{"uri":"file:///gone.jpg"},"width":4,"height":3,"src":"${PIC}"}]`;
    expect(RtfContent.readBlocks(stored)).toEqual([
      { kind: 'image', src: PIC, width: 4, height: 3 },
    ]);
  });

  test.each`
    stored                      | has
    ${''}                       | ${false}
    ${'""'}                     | ${false}
    ${'[{"type":0,"val":""}]'}  | ${false}
    ${'[{"type":0,"val":"a"}]'} | ${true}
    ${'plain'}                  | ${true}
  `('$stored has content: $has', ({ stored, has }) => {
    expect(RtfContent.hasContent(stored)).toBe(has);
  });
});
