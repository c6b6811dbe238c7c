/*
 * Checks the empty titled page through its route: the title's size and colour, the bar behind it,
 * and the absence of buttons.
 */
import { within } from '@testing-library/preact';
import { themeColors } from '../../kedra/kedra_theme';
import { findScreen, renderCatalogueScreen, topPage } from '../../catalogue_screen_testing';

describe('the empty titled page', () => {
  it('shows "Page Title" in white on the primary bar, with no back arrow or other control', async () => {
    await renderCatalogueScreen('/favourirteScreen');
    const title = await findScreen('Page Title');
    expect(title).toHaveStyle({ fontSize: '22px', color: themeColors.secondaryBackground });
    expect(title.parentElement).toHaveStyle({ background: themeColors.primary });
    // Limited to the top page, so buttons drawn outside it do not count.
    expect(within(topPage()).queryAllByRole('button')).toEqual([]);
  });
});
