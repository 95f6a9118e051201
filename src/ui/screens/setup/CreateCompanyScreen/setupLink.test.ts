// How a link carries a code; what the code gives is told in setupCode.test.ts, for every way.
import { APP_LINK_BASE, LONGEST_LINK, readSetupLink, setupLink } from './setupLink';
import { GOOD_CODES } from './testing/setupCodeCases';

const WEB_APP = 'http://127.0.0.1:8080/';
const [, GOOD_CODE] = GOOD_CODES[0];

describe('telling set-up links from other links', () => {
  // The slice keeps the `#`, so the rows below can hang the same good code on any address.
  const fragment = setupLink(GOOD_CODE).slice(APP_LINK_BASE.length);

  // Rows with a fragment and a base carry a good code and fail on the address alone; rows without
  // a base skip that check and fail on the fragment.
  it.each([
    ['no fragment', APP_LINK_BASE, APP_LINK_BASE],
    ['another fragment', `${WEB_APP}#arriba`, undefined],
    ['an empty fragment', `${WEB_APP}#`, undefined],
    ['another host of the scheme', `tarvelo://otra${fragment}`, APP_LINK_BASE],
    ['a path under the host', `${APP_LINK_BASE}/mas${fragment}`, APP_LINK_BASE],
    ['another scheme', `https://configurar${fragment}`, APP_LINK_BASE],
  ])('%s is none', (_, link, base) => {
    expect(readSetupLink(link, base)).toBeUndefined();
  });

  it.each([
    ['a trailing slash', `${APP_LINK_BASE}/${fragment}`],
    ['the scheme and host in upper case', `TARVELO://CONFIGURAR${fragment}`],
  ])('to the app with %s is one', (_, link) => {
    expect(readSetupLink(link, APP_LINK_BASE)).toHaveProperty('form');
  });

  // `setupLink` escapes braces, colons and commas too; here they stay raw, and decoding leaves
  // them as they are.
  it('is one as a browser writes it, with only some characters escaped', () => {
    const [, code, form] = GOOD_CODES[1];
    const written = `${WEB_APP}#codigo=${code.replaceAll('"', '%22')}`;
    expect(readSetupLink(written)).toEqual({ form });
  });
});

describe('a set-up link that cannot be read', () => {
  // The limit counts the escaped link: each added space becomes `%20`, so 8000 of them take 24000
  // characters.
  it.each([
    ['a broken escape', `${WEB_APP}#codigo=%7B%22tarvelo%22%3A1%E0%A4%A`],
    ['no code after the key', `${WEB_APP}#codigo=`],
    ['a length past the limit', setupLink(`${GOOD_CODE}${' '.repeat(LONGEST_LINK)}`, WEB_APP)],
  ])('with %s is refused', (_, link) => {
    expect(readSetupLink(link)).toEqual({ refused: 'not-a-code' });
  });

  // The 100 spaces add 300 characters, still under the limit, and `JSON.parse` accepts white space
  // after the document.
  it('within the limit is read, white space after the code included', () => {
    const padded = `${GOOD_CODE}${' '.repeat(100)}`;
    expect(readSetupLink(setupLink(padded, WEB_APP))).toHaveProperty('form');
  });
});
