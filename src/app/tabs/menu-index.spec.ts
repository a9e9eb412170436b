/*
 * Checks the footer number for tab and other addresses. Tab rows start from a number other than
 * the expected one, so returning the current item would fail them; the other rows expect their
 * starting number back.
 */
import { menuIndexFor, screenAddressOf } from './menu-index';

describe('footer highlight', () => {
  it.each([
    ['/tabs/(home:home)', 3, 1],
    ['/tabs/(records:records)', 1, 2],
    ['/tabs/(template:template)', 1, 3],
    ['/tabs/(personal:personal)', 1, 4],
    ['/tabs/(personal:personal)?a=1', 2, 4],
    ['/tabs/(home:orvnotice)', 3, 3],
    ['/orvlogin', 4, 4],
    ['/tabs/(home:home)x', 2, 2],
    ['', 2, 2],
  ])('%s with item %i highlighted gives %i', (address, current, expected) => {
    expect(menuIndexFor(address, current)).toBe(expected);
  });

  it('reads the screen address after the first "#"', () => {
    expect(screenAddressOf('http://h/tabs/(home:home)#/tabs/(records:records)?x=#y')).toBe('/tabs/(records:records)?x=#y');
    expect(screenAddressOf('http://h/tabs/(home:home)')).toBe('');
  });
});
