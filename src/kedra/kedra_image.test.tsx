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
    expect(picture).toHaveAttribute('src', '/assets/images/Arrow.png');
    expect(picture).toHaveAttribute('width', '24');
    expect(picture).toHaveAttribute('height', '24');
    expect(picture).toHaveAttribute('decoding', 'async');
    expect(picture).toHaveAttribute('loading', 'lazy');
    expect(picture).toHaveStyle({ objectFit: 'contain' });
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
    const box = () => container.firstElementChild as HTMLElement;
    expect(box()).toHaveStyle({ backgroundColor: '#F6F6F6', width: '100px', height: '80px' });
    expect(screen.getByRole('img', { name: 'Banana' })).not.toHaveAttribute('loading');

    fireEvent.load(screen.getByRole('img', { name: 'Banana' }));
    expect(box().style.background).toBe('');

    rerender(
      <KedraImage src="/media/catalogue/missing.png" width={100} height={80} alt="Banana" />,
    );
    fireEvent.error(screen.getByRole('img', { name: 'Banana' }));
    expect(box()).toHaveAttribute('data-state', 'failed');
    expect(box()).toHaveStyle({ backgroundColor: '#F6F6F6' });
    expect(screen.getByRole('img', { name: 'Banana' }).tagName).toBe('SPAN');
  });
});
