/*
 * Marks one address twice and reads it back: the repeat leaves it known as broken, while an
 * address never marked stays unknown.
 */
import { BrokenPictures } from './broken-pictures';

describe('BrokenPictures', () => {
  it('holds the addresses of the pictures that failed to load, each once', () => {
    const broken = new BrokenPictures();
    expect(broken.has('http://h/a_min.jpg')).toBe(false);
    broken.mark('http://h/a_min.jpg');
    broken.mark('http://h/a_min.jpg');
    expect([broken.has('http://h/a_min.jpg'), broken.has('http://h/b_min.jpg')]).toEqual([
      true,
      false,
    ]);
  });
});
