/*
 * Follows the review form from the review page to the thanks dialog and back. `openWriteReview`
 * goes through the real button, so there is a page underneath for "Back" to return to.
 */
import { screen, waitFor } from '@testing-library/preact';
import { findScreen, renderShopScreen, topPage } from '../../components/shop_screen_testing';

async function openWriteReview() {
  const rendered = await renderShopScreen('/reveiwPage');
  await findScreen('Reviews');
  await rendered.user.click(topPage().getByRole('button', { name: 'Write a review' }));
  await findScreen('Write a review');
  return { ...rendered, field: topPage().getByRole('textbox', { name: 'Your review' }) };
}

describe('write a review', () => {
  it('starts empty and unfocused, with its hint', async () => {
    const { field } = await openWriteReview();
    expect(field).toHaveValue('');
    expect(field).not.toHaveFocus();
    expect(field).toHaveAttribute('placeholder', 'Would you like write anything about|');
  });

  it.each([
    ['an empty review', ''],
    ['a written review', 'Fresh and quick.'],
  ])(
    'submitting %s shows the thanks; "Ok" leaves the page and its text as they were',
    async (_case, text) => {
      const { user, field, nav, backend } = await openWriteReview();
      // The empty case leaves the field untouched, which shows that submitting needs no text.
      if (text) await user.type(field, text);
      await user.click(topPage().getByRole('button', { name: 'Submit review' }));
      const dialog = await screen.findByRole('dialog', { name: 'Thank You' });
      expect(dialog).toHaveTextContent('Thanks for spending your valuable time');
      await user.click(screen.getByRole('button', { name: 'Ok' }));
      // The dialog must be gone before the page is checked, so that the assertions below describe
      // the form after closing.
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
      expect(nav.topPage.state.name).toBe('write_review');
      expect(topPage().getByRole('textbox', { name: 'Your review' })).toHaveValue(text);
      // An empty backend store shows that neither the text nor the submission was saved.
      expect(backend.values.size).toBe(0);
      await user.click(topPage().getByRole('button', { name: 'Back' }));
      await findScreen('Reviews');
    },
  );
});
