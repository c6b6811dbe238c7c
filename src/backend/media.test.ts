import { isUnderMediaBase, joinMediaUrl, linkedPictureUrl, mediaUrl } from './media';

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
    vi.resetModules();
    const media = await import('./media');
    expect(media.mediaUrl('catalogue', 'fruit1.png')).toBe(expected);
  });
});

describe('pictures named by a record', () => {
  const page = 'https://shop.example/fruits?name=Fruits';

  it.each([
    ['/media/catalogue/fruit1.png', '/media/', true],
    ['https://shop.example/media/catalogue/fruit1.png', '/media/', true],
    ['https://cdn.example/pics/catalogue/fruit1.png', 'https://cdn.example/pics', true],
    ['https://cdn.example/pics/catalogue/fruit1.png', 'https://cdn.example/pics/', true],
    ['https://elsewhere.example/media/catalogue/fruit1.png', '/media/', false],
    ['//elsewhere.example/media/fruit1.png', '/media/', false],
    ['/media/../secret.png', '/media/', false],
    ['/media/%2e%2e/secret.png', '/media/', false],
    ['/media/..%2Fsecret.png', '/media/', false],
    ['/medias/fruit1.png', '/media/', false],
    ['https://user:pw@shop.example/media/fruit1.png', '/media/', false],
    ['javascript:alert(1)', '/media/', false],
    ['data:image/png;base64,AAAA', '/media/', false],
    ['', '/media/', false],
    ['http://[bad', '/media/', false],
  ])('%s under the base %s: %s', (address, base, expected) => {
    expect(isUnderMediaBase(address, base, page)).toBe(expected);
  });

  it('keeps an address under the base and gives "" for any other', () => {
    expect(linkedPictureUrl(mediaUrl('catalogue', 'fruit1.png'))).toBe(
      '/media/catalogue/fruit1.png',
    );
    expect(linkedPictureUrl('https://elsewhere.example/x.png')).toBe('');
  });
});
