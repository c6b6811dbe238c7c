/*
 * Renders the summary card with two sets of ready-made amount texts and checks that the labels and
 * the amounts come out in matching order. A last check ties the discount to the theme's primary
 * colour.
 */
import { render, screen } from '@testing-library/preact';
import { expect, it } from 'vitest';
import { themeColors } from '../../kedra/kedra_theme';
import { basketSummaryAmounts, SummaryCard } from './summary_card';

it.each([
  ['the basket', basketSummaryAmounts, ['$16.00', '-$2.50', '+$10.00', '+$2.00', '+$28.00']],
  [
    'an order',
    {
      subTotal: '$48.00',
      discount: '-$4.50',
      tax: '+$23.00',
      shipping: '+$3.00',
      total: '+$70.00',
    },
    ['$48.00', '-$4.50', '+$23.00', '+$3.00', '+$70.00'],
  ],
])('shows the five amounts of %s beside their labels', (_, amounts, texts) => {
  render(<SummaryCard amounts={amounts} />);
  const labels = ['Sub total', 'Discount', 'Tax', 'Shiping', 'Total payment amout'];
  expect(screen.getAllByRole('term').map((t) => t.textContent)).toEqual(labels);
  expect(screen.getAllByRole('definition').map((d) => d.textContent)).toEqual(texts);
  // `getByText` fails on two matches, so a case's discount text must differ from its other four.
  expect(screen.getByText(texts[1]!)).toHaveStyle({ color: themeColors.primary });
});
