/*
 * Checks the box and the `img` that `KedraImage` draws, following the box's `data-state` from
 * loading to loaded or failed. Load and error events are fired by hand, and the cached case fakes
 * the image's own properties instead.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { assetPath, KedraImage } from './kedra_image';

describe('KedraImage', () => {
  it('keeps its size, decodes off the main thread and loads lazily when asked', () => {
    render(
      <KedraImage
        src={assetPath('assets/images/Arrow.png')}
        width={24}
        height={24}
        fit="contain"
        alt="Back"
        lazy
      />,
    );
    const picture = screen.getByRole('img', { name: 'Back' });
    // `assetPath` joins the base address and the name with a single slash, here "/" and
    // "assets/images/Arrow.png".
    expect(picture).toHaveAttribute('src', '/assets/images/Arrow.png');
    expect(picture).toHaveAttribute('width', '24');
    expect(picture).toHaveAttribute('height', '24');
    expect(picture).toHaveAttribute('decoding', 'async');
    expect(picture).toHaveAttribute('loading', 'lazy');
    expect(picture).toHaveClass('kd-image__img--contain');
  });

  it('shows a quiet placeholder while loading and after a failure, none once loaded', () => {
    const { container, rerender } = render(
      <KedraImage
        src="/media/catalogue/banana.png"
        width={100}
        height={80}
        alt="Banana"
        borderRadius={12}
      />,
    );
    // The style sheet greys a box until its state is "loaded".
    const box = () => container.firstElementChild as HTMLElement;
    expect(box()).toHaveClass('kd-image');
    expect(box()).toHaveAttribute('data-state', 'loading');
    expect(box()).toHaveStyle({ width: '100px', height: '80px', borderRadius: '12px' });
    // `lazy` defaults to false, which leaves the attribute off altogether.
    expect(screen.getByRole('img', { name: 'Banana' })).not.toHaveAttribute('loading');

    fireEvent.load(screen.getByRole('img', { name: 'Banana' }));
    expect(box()).toHaveAttribute('data-state', 'loaded');

    // A new `src` changes the key, so a fresh box and `img` are mounted; that is why `box` looks
    // the element up on each call.
    rerender(
      <KedraImage src="/media/catalogue/missing.png" width={100} height={80} alt="Banana" />,
    );
    fireEvent.error(screen.getByRole('img', { name: 'Banana' }));
    expect(box()).toHaveAttribute('data-state', 'failed');
    expect(box()).toHaveClass('kd-image');
    // After a failure the `img` is gone, and the box itself takes over the role and the label.
    expect(screen.getByRole('img', { name: 'Banana' }).tagName).toBe('SPAN');
  });

  it('shows a picture the browser already has at once, and keeps it shown as it draws again', () => {
    const image = HTMLImageElement.prototype;
    // Both getters must be faked before rendering, because the layout effect reads them once on
    // mount. No load event is fired here.
    vi.spyOn(image, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(image, 'naturalWidth', 'get').mockReturnValue(100);
    const picture = (style: { opacity: number }) => (
      <KedraImage src="/media/catalogue/banana.png" width={100} height={80} alt="" style={style} />
    );
    const { container, rerender } = render(picture({ opacity: 1 }));
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveAttribute('data-state', 'loaded');
    // The same `src` keeps the same element. Both draws pass "loading" for `data-state`, so the
    // renderer sees no change and leaves the "loaded" mark written straight on the element.
    rerender(picture({ opacity: 0.5 }));
    expect(box).toHaveAttribute('data-state', 'loaded');
    expect(box).toHaveStyle({ opacity: '0.5' });
    // The fakes sit on the shared prototype and would otherwise reach images in later tests.
    vi.restoreAllMocks();
  });
});
