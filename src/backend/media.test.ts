/*
 * Checks how picture addresses are built from a base, folder and file, how the environment setting
 * selects that base, and which addresses count as the app's own. The expected defaults rely on no
 * configured base and a root base path of "/".
 */
import { isOwnPictureAddress, joinMediaUrl, mediaUrl } from './media';

describe('picture addresses', () => {
  it('default to media/ on the app’s own origin, one folder per kind', () => {
    expect(mediaUrl('catalogue', 'masla5.png')).toBe('/media/catalogue/masla5.png');
    expect(mediaUrl('categories', 'cate1.png')).toBe('/media/categories/cate1.png');
    expect(mediaUrl('menu', 'profile1.png')).toBe('/media/menu/profile1.png');
  });

  it.each([
    ['https://cdn.example/pics/', 'https://cdn.example/pics/menu/setting1.png'],
    ['https://cdn.example/pics', 'https://cdn.example/pics/menu/setting1.png'],
  ])('join a configured base %s with or without its closing slash', (base, expected) => {
    expect(joinMediaUrl(base, 'menu', 'setting1.png')).toBe(expected);
  });
});

describe('the configured base', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each([
    ['https://cdn.example/pics/', 'https://cdn.example/pics/catalogue/fruit1.png'],
    ['', '/media/catalogue/fruit1.png'],
  ])('%j gives %s', async (setting, expected) => {
    vi.stubEnv('VITE_MEDIA_BASE_URL', setting);
    // The base is computed once, when the module loads, so the cached copy must be dropped before
    // the import below can see the stubbed setting.
    vi.resetModules();
    const media = await import('./media');
    expect(media.mediaUrl('catalogue', 'fruit1.png')).toBe(expected);
  });
});

describe('isOwnPictureAddress', () => {
  it.each([
    ['/media/catalogue/fruit1.png', true],
    [`${location.origin}/media/catalogue/fruit1.png`, true],
    ['media/catalogue/fruit1.png', true],
    ['https://cdn.example/pics/catalogue/fruit1.png', false],
    ['//cdn.example/x.png', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['http://[::1', false],
  ])('%s is %s', (address, own) => {
    expect(isOwnPictureAddress(address)).toBe(own);
  });

  it('takes pictures under a configured base on another host', () => {
    const base = 'https://cdn.example/pics/';
    expect(isOwnPictureAddress('https://cdn.example/pics/catalogue/a.png', base)).toBe(true);
    // The host matches, but the path "/other/a.png" does not start with "/pics/", so sharing an
    // origin with the base is not enough.
    expect(isOwnPictureAddress('https://cdn.example/other/a.png', base)).toBe(false);
  });
});
