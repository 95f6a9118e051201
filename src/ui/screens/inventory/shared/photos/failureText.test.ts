/*
 * Checks that a failure of whatever kind becomes a short text for the log, with picture data cut
 * out and ordinary messages and file paths kept.
 */
import { CUT, failureText } from './failureText';

/**
 * 27 characters repeated 8 times make 216, well over the 64 in a row that count as picture data.
 */
const PICTURE = '/9j/4AAQSkZJRgABAQAAAQABAAD'.repeat(8);

describe('failureText', () => {
  it.each([
    [new Error('Camera unavailable'), 'Error: Camera unavailable'],
    [new TypeError('boom'), 'TypeError: boom'],
    ['plain text', 'plain text'],
    [404, '404'],
    [new (class HTMLCanvasElement {})(), 'HTMLCanvasElement'],
    [{ picture: PICTURE }, 'Object'],
    [Object.create(null), 'unknown failure'],
    [null, 'unknown failure'],
    [
      new Error(`Unable to save image: data:image/jpeg;base64,${PICTURE}`),
      `Error: Unable to save image: data:${CUT}`,
    ],
    [new Error(`bad bytes ${PICTURE} here`), `Error: bad bytes ${CUT} here`],
    [
      new Error('file:///data/user/0/cache/ImagePicker/3f2a-44b1.jpeg'),
      'Error: file:///data/user/0/cache/ImagePicker/3f2a-44b1.jpeg',
    ],
  ])('%p is written %j', (failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
