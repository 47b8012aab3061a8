/*
 * Checks that Base64 content is judged by its leading bytes against the claimed type, given as a
 * MIME type or a bare subtype in either case.
 */
import { contentMatchesType } from './attachment-rules';

const b64 = (text: string) => btoa(text);
const PNG_HEAD = '\x89PNG\r\n\x1a\n';

describe('contentMatchesType', () => {
  // "%PDF" has four of the five bytes needed, so it fails. GIF has no known signature, line breaks
  // inside the Base64 are ignored, and text that `atob` rejects gives false instead of throwing.
  it.each([
    [b64('%PDF-1.7 ...'), 'application/pdf', true],
    [b64('%PDF-1.7 ...'), 'pdf', true],
    [b64('%PDF'), 'application/pdf', false],
    [b64(`${PNG_HEAD}IHDR`), 'image/png', true],
    [b64('\x89PNG\r\n'), 'image/png', false],
    [b64('\xff\xd8\xff\xe0JFIF'), 'image/jpeg', true],
    [b64('\xff\xd8\xff\xe0JFIF'), 'image/jpg', true],
    [b64('\xff\xd8\xff\xe0JFIF'), 'JPEG', true],
    [b64('\xff\xd8\xff\xe0JFIF'), 'image/png', false],
    [b64(`${PNG_HEAD}IHDR`), 'application/pdf', false],
    [b64('MZ\x90\x00 program'), 'application/pdf', false],
    [b64('GIF89a'), 'image/gif', false],
    [b64('%PDF-1.7 ...').replace(/(.{4})/g, '$1\n'), 'application/pdf', true],
    ['', 'application/pdf', false],
    ['%%%not-base64', 'image/png', false],
  ])('%j as %s: %j', (base64, type, matches) => {
    expect(contentMatchesType(base64, type)).toBe(matches);
  });
});
