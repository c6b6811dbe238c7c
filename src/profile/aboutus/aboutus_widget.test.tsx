/*
 * Opens the about screen by its path and checks the picture, the heading and the paragraphs. Each
 * case renders afresh through openAboutus, which waits for the title before it returns queries for
 * the top page. The expected texts are written out here instead of imported, so a changed constant
 * in the model makes a case fail.
 */
import {
  findScreen,
  renderAccountScreen,
  topPage,
} from '../../login_screen/account_screen_testing';

const etiam =
  'IVorem ipsum dolor sit amet, consectetur adipiscing elit. Etiam eu turpis molestie, dictum est a, mattis tellus. Sed dignissim, metus nec fringilla accumsan, risus sem sollicitudin lacus, ut interdum tellus elit sed risus. ';

async function openAboutus() {
  await renderAccountScreen('/aboutus');
  await findScreen('About us');
  return topPage();
}

describe('about us', () => {
  it('shows the picture, then the centred heading', async () => {
    const page = await openAboutus();
    // Found by its tag, since the widget gives the picture an empty alt and such an image does not
    // have the img role.
    const picture = page.getByRole('main').querySelector('img');
    expect(picture).toHaveAttribute('src', '/assets/images/about.png');
    expect(picture).toHaveAttribute('height', '168');
    expect(page.getByRole('heading', { level: 2 })).toHaveTextContent(
      'What is the salary of a tavrona?',
    );
  });

  it.each([
    [
      0,
      'Lorem ipsum dolor sit amet, consectetur adipiscing elit. Etiam eu turpis molestie, dictum est a, mattis tellus. Sed dignissim, metus nec fringilla accumsan, risus sem sollicitudin lacus, ut interdum tellus elit sed risus. ',
    ],
    [
      1,
      'Amet minim mollit non deserunt ullamco est sit aliqua dolor do amet sint. Velit officia consequat duis enim velit mollit. Exercitation veniam consequat sunt nostrud amet.',
    ],
    [
      2,
      'In a laoreet purus. Integer turpis quam, laoreet id orci nec, ultrices lacinia nunc. Aliquam erat volutpat. Curabitur fringilla in purus eget egestas. Etiam quis.',
    ],
    [3, etiam],
    [4, 'Amet minim mollit non deserunt ullamco est sit aliqua dolor do amet sint. '],
    [5, etiam],
  ])('paragraph %i reads exactly as written', async (index, text) => {
    const page = await openAboutus();
    const paragraphs = [...page.getByRole('main').querySelectorAll('p')];
    expect(paragraphs).toHaveLength(6);
    // Compared through textContent because toHaveTextContent would normalize blanks and miss a
    // lost trailing one.
    expect(paragraphs[index]?.textContent).toBe(text);
  });
});
