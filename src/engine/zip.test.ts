/*
 * Checks that zip and unzip round-trip entries, non-ASCII text included, and that unreadable data
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { unzip, utf8_bytes, utf8_text, zip } from './zip';

describe('zip', () => {
  it('packs entries reproducibly and unpacks them unchanged', () => {
    const entries = new Map([
      ['b.json', utf8_bytes('{"中": 1}')],
      ['a.json', utf8_bytes('[]')],
    ]);
    const packed = zip(entries);
    // The same entries inserted in reverse must give identical bytes, which holds only while zip
    // sorts the names.
    expect(zip(new Map([...entries].reverse()))).toEqual(packed);
    const back = unzip(packed);
    expect([...back.keys()]).toEqual(['a.json', 'b.json']);
    expect(utf8_text(back.get('b.json') as Uint8Array)).toBe('{"中": 1}');
  });

  it('throws on data that is not an archive', () => {
    expect(() => unzip(utf8_bytes('not a zip'))).toThrow();
  });
});
