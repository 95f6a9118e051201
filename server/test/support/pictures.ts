import jpeg from 'jpeg-js';

/** A tiny real JPEG of one colour, as the app would send it. */
export function jpegBase64(red: number): string {
  const data = Buffer.alloc(8 * 8 * 4, 255);
  for (let i = 0; i < data.length; i += 4) data[i] = red;
  return jpeg.encode({ data, width: 8, height: 8 }, 70).data.toString('base64');
}

/** Base64 texts that must not pass as JPEG pictures. */
export const NOT_JPEG: [string, string][] = [
  ['a PNG', Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex').toString('base64')],
  ['plain text in base64', Buffer.from('hello, world').toString('base64')],
  ['a data URL', `data:image/jpeg;base64,${jpegBase64(10)}`],
  ['text that is not base64', '@@not-base64@@'],
  ['base64 of a JPEG cut to a wrong length', jpegBase64(20).slice(0, -1)],
];
