/*
 * Pins which addresses pass the web and picture checks, how an origin is read and when stored
 * addresses give way to the defaults. One table drives both checks, so each row fixes two answers
 * for the same input. No state passes between the tests.
 */
import { describe, expect, it } from 'vitest';
import { KNOWN_CHANNELS } from './channel-allowlist';
import {
  CONTENT_ADDRESSES_CHANNEL,
  isPictureAddress,
  isWebAddress,
  normalizeContentAddresses,
  webOrigin,
} from './content-addresses';

/**
 * Both checks compare the parsed protocol, not the raw text. URL parsing strips leading spaces and
 * lower-cases the scheme, so '  JavaScript:alert(1)' is seen as 'javascript:' and refused.
 * Relative and protocol-relative addresses have no base to resolve against, so parsing throws and
 * both answers are false.
 */
const ADDRESSES: [string, unknown, boolean, boolean][] = [
  // address, web address, picture address
  ['https', 'https://example.test/a?b=1', true, true],
  ['http with a port', 'http://127.0.0.1:8080/x', true, true],
  ['upper-case scheme', 'HTTPS://example.test/', true, true],
  ['data picture', 'data:image/png;base64,iVBORw0KGgo=', false, true],
  ['script', 'javascript:alert(1)', false, false],
  ['script with spaces and case', '  JavaScript:alert(1)', false, false],
  ['vbscript', 'vbscript:msgbox(1)', false, false],
  ['file', 'file:///etc/passwd', false, false],
  ['blob', 'blob:https://example.test/1', false, false],
  ['mail', 'mailto:someone@example.test', false, false],
  ['relative', '/images/a.png', false, false],
  ['protocol-relative', '//example.test/a.png', false, false],
  ['empty', '', false, false],
  ['not text', 42, false, false],
  ['absent', undefined, false, false],
];

describe('address checks', () => {
  it.each(ADDRESSES)('%s', (_case, address, web, picture) => {
    expect(isWebAddress(address)).toBe(web);
    expect(isPictureAddress(address)).toBe(picture);
  });

  it('names the origin of web addresses only', () => {
    expect(webOrigin('https://example.test:8443/viewer?x=1')).toBe('https://example.test:8443');
    // 443 is the default port of https, so the URL's origin drops it, while 8443 above stays.
    expect(webOrigin('https://example.test:443/')).toBe('https://example.test');
    expect(webOrigin('data:text/plain,hi')).toBeNull();
  });

  it('keeps web addresses and replaces anything else by the defaults', () => {
    expect(normalizeContentAddresses({ documentViewerUrl: 'http://viewer.test/v', chatServiceUrl: 'https://chat.test' })).toEqual(
      {
        documentViewerUrl: 'http://viewer.test/v',
        chatServiceUrl: 'https://chat.test',
      },
    );
    // A data address passes the picture check but not the web check, so it cannot become the
    // viewer page.
    expect(normalizeContentAddresses({ documentViewerUrl: 'data:text/html,x', chatServiceUrl: 'ftp://chat.test' })).toEqual({
      documentViewerUrl: 'https://docs.google.com/viewer',
      chatServiceUrl: '',
    });
    expect(normalizeContentAddresses(null)).toEqual({ documentViewerUrl: 'https://docs.google.com/viewer', chatServiceUrl: '' });
  });

  it('is read on a channel that pages may reach', () => {
    expect(KNOWN_CHANNELS.has(CONTENT_ADDRESSES_CHANNEL)).toBe(true);
  });
});
