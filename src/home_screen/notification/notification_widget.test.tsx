/*
 * Opens the notifications screen by its path and compares the cards on the page with
 * `state.notificationlist`, first as the app starts with it and then after changing it in place.
 * The list is changed inside `state.update`, and that inside `act`, so the page has been drawn
 * again before the next check.
 */
import { act, within } from '@testing-library/preact';
import { NotificationStruct } from '../../backend/schema/structs/notification_struct';
import { themeColors } from '../../kedra/kedra_theme';
import { findScreen, renderCatalogueScreen, topPage } from '../../catalogue_screen_testing';

/**
 * Returns the render result once the screen is there, so a test can also reach `state`.
 */
async function openNotifications() {
  const rendered = await renderCatalogueScreen('/notification');
  await findScreen('Notifications');
  return rendered;
}

/**
 * Reads title and age pairs in page order. A missing element gives an empty string, so the
 * comparison shows which card is wrong. `getAllByRole` throws when there are no cards, so the
 * empty case queries the page directly.
 */
function cards(): [title: string, time: string][] {
  return within(topPage())
    .getAllByRole('listitem')
    .map((card) => [
      card.querySelector('.kd-notification__title')?.textContent ?? '',
      card.querySelector('.kd-notification__time')?.textContent ?? '',
    ]);
}

describe('the notifications', () => {
  it('lists the nine messages in the order held, with their exact ages', async () => {
    await openNotifications();
    // `textContent` is compared as it stands, so the double space in "desktop  publishing" and the
    // space after "30 Min " count.
    expect(cards()).toEqual([
      ['It is a long established fact that reader.', 'Just now'],
      ['Distracted by the readable content.', '1 Min'],
      ['The point of using Lorem Ipsum is that.', '2 Min'],
      ['Making it look like readable jacks sport', '4 Min'],
      ['Many desktop  publishing package web.', '10 Min'],
      ['Publishing packages and web editors.', '20 Min'],
      ['Various versions have evolved over', '30 Min '],
      ['Sometimes on purpose injecte humour. ', '40 Min'],
      ['Versions have evolved over the years.', '50 Min'],
    ]);
  });

  it('draws each title in the text colour and each age in the field grey, 17 points', async () => {
    await openNotifications();
    const first = within(topPage()).getAllByRole('listitem')[0]!;
    expect(first.querySelector('.kd-notification__title')).toHaveStyle({
      fontSize: '17px',
      color: themeColors.primaryText,
    });
    expect(first.querySelector('.kd-notification__time')).toHaveStyle({
      color: themeColors.textfiled,
    });
    // Cards do not react to a tap.
    expect(within(first).queryAllByRole('button')).toEqual([]);
  });

  it('follows the list as it is held, unsorted; an empty list leaves the app bar alone', async () => {
    const { state } = await openNotifications();
    // Replaces all nine entries with two, the older one first; sorting by age would swap them.
    act(() =>
      state.update(() =>
        state.notificationlist.splice(
          0,
          9,
          new NotificationStruct({ title: 'Old', time: '50 Min' }),
          new NotificationStruct({ title: 'New', time: 'Just now' }),
        ),
      ),
    );
    expect(cards()).toEqual([
      ['Old', '50 Min'],
      ['New', 'Just now'],
    ]);
    // Without a count, `splice(0)` removes everything but keeps the same array.
    act(() => state.update(() => state.notificationlist.splice(0)));
    expect(within(topPage()).queryAllByRole('listitem')).toEqual([]);
    expect(within(topPage()).getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});
