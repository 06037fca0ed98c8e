/*
 * Checks that imageSize and pictureInfo read type and size from small hand-built headers, and that
 * text, cut or altered headers give undefined. The fixtures hold little more than the bytes the
 * parser looks at.
 */
import { imageSize, pictureInfo } from './ImageSize';
import { makePng } from '../relay/ImageInfo';

const hex = (h: string) => Buffer.from(h.replace(/\s/g, ''), 'hex');
/**
 * The first segment at offset 2 has length 16, so the walk lands on the frame at 2 + 2 + 16 = 20.
 * Cutting at 20 bytes therefore removes exactly the frame.
 */
const jpeg = hex(
  'ffd8 ffe0 0010 4a46494600010100000100010000 ffc0 0011 08 000a 0014 0301220002110103110100',
);
const gif = Buffer.from('GIF89a\x05\x00\x03\x00\x00\x00', 'latin1');
/**
 * This form stores each side less one in three little-endian bytes: 10 and 4 mean 11 by 5.
 */
const webpX = Buffer.concat([
  Buffer.from('RIFF\0\0\0\0WEBPVP8X', 'latin1'),
  hex('0a000000 00000000 0a0000 040000'),
  Buffer.alloc(4),
]);
/**
 * Copies the buffer, leaving the shared fixture unchanged for other cases.
 */
const highBit = (b: Buffer, i: number) => Buffer.from(b.map((v, j) => (j === i ? v | 0x80 : v)));

describe('picture headers', () => {
  test.each([
    ['png', makePng(3, 2), { mime: 'image/png', width: 3, height: 2 }],
    ['jpeg', jpeg, { mime: 'image/jpeg', width: 20, height: 10 }],
    ['gif', gif, { mime: 'image/gif', width: 5, height: 3 }],
    ['webp', webpX, { mime: 'image/webp', width: 11, height: 5 }],
  ])('%s gives its type and size', (_kind, bytes, info) => {
    expect(pictureInfo(bytes)).toEqual(info);
  });

  test.each([
    ['text', Buffer.from('hello, world, this is not a picture at all')],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"/>')],
    ['a cut PNG', makePng(3, 2).subarray(0, 20)],
    ['a PNG whose first chunk is not its header', Buffer.from(makePng(3, 2)).fill(0x41, 12, 16)],
    ['a signature with its high bit set', highBit(gif, 1)],
    ['a JPEG without a frame', jpeg.subarray(0, 20)],
    ['nothing', Buffer.alloc(0)],
  ])('%s is no picture', (_kind, bytes) => {
    expect(imageSize(bytes)).toBeUndefined();
    expect(pictureInfo(bytes)).toBeUndefined();
  });

  test('a header with no size is read but is no picture to store', () => {
    const empty = Buffer.from('GIF89a\x00\x00\x03\x00\x00\x00', 'latin1');
    expect(imageSize(empty)).toEqual({ format: 'gif', width: 0, height: 3 });
    expect(pictureInfo(empty)).toBeUndefined();
  });
});
