/*
 * Checks how a picked file goes to JSON text and back, and when two files count as the same:
 * absent fields get defaults, wrong kinds throw, and equality asks for the same byte buffer.
 */
import { KDUploadedFile } from './uploaded_file';

describe('KDUploadedFile', () => {
  it('reads its JSON text, with defaults for name and bytes', () => {
    const file = KDUploadedFile.deserialize('{"height":2.5,"width":4.5,"blurHash":"LKO2"}');
    expect(file.name).toBe('');
    expect(file.bytes).toEqual(new Uint8Array());
    expect([file.height, file.width, file.blurHash]).toEqual([2.5, 4.5, 'LKO2']);
  });

  it('round-trips through its JSON text', () => {
    const file = new KDUploadedFile({
      name: 'a.png',
      bytes: Uint8Array.from([1, 2, 255]),
      width: 3,
    });
    // `serialize` writes the bytes as a plain list of integers, and JSON drops the unset height,
    // so it comes back as `undefined`.
    const copy = KDUploadedFile.deserialize(file.serialize());
    expect(copy.bytes).toEqual(file.bytes);
    expect([copy.name, copy.width, copy.height]).toEqual(['a.png', 3, undefined]);
  });

  it.each([
    ['{"bytes":[1,"2"]}'],
    ['{"bytes":{}}'],
    ['{"height":"tall"}'],
    ['{"name":3}'],
    ['{"blurHash":[]}'],
    ['"a.png"'],
  ])('fails on %s', (text) => {
    expect(() => KDUploadedFile.deserialize(text)).toThrow();
  });

  it('is equal only over the very same bytes', () => {
    const bytes = Uint8Array.from([7]);
    const a = new KDUploadedFile({ name: 'a', bytes });
    expect(a.equals(new KDUploadedFile({ name: 'a', bytes }))).toBe(true);
    // The hash takes in only the length of the bytes, so the unequal file below has this same
    // hash.
    expect(a.hashCode).toBe(new KDUploadedFile({ name: 'a', bytes }).hashCode);
    expect(a.equals(new KDUploadedFile({ name: 'a', bytes: Uint8Array.from([7]) }))).toBe(false);
  });

  it('prints the number of bytes, not the bytes', () => {
    const file = new KDUploadedFile({ name: 'a.png', bytes: new Uint8Array(3), height: 2.5 });
    expect(file.toString()).toBe(
      'KDUploadedFile(name: a.png, bytes: 3, height: 2.5, width: null, blurHash: null,)',
    );
  });
});
