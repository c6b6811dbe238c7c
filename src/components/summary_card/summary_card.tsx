import { textStyleCss, useKedraTheme } from '../../kedra/kedra_theme';
import './summary_card.css';

/** The five amounts of a payment summary, as display texts. */
export interface SummaryAmounts {
  subTotal: string;
  discount: string;
  tax: string;
  shipping: string;
  total: string;
}

/** The fixed amounts the basket and the order confirmation show. */
export const basketSummaryAmounts: SummaryAmounts = {
  subTotal: '$16.00',
  discount: '-$2.50',
  tax: '+$10.00',
  shipping: '+$2.00',
  total: '+$28.00',
};

/**
 * The payment summary: sub total, discount (in `primary`), tax and shipping, a line, then the
 * total. Amounts are texts; nothing is computed.
 */
export function SummaryCard({ amounts }: { amounts: SummaryAmounts }) {
  const theme = useKedraTheme();
  const label = textStyleCss(theme.labelMuted);
  const amount = textStyleCss(theme.labelText);
  const rows: [string, string, string][] = [
    ['Sub total', amounts.subTotal, theme.primaryText],
    ['Discount', amounts.discount, theme.primary],
    ['Tax', amounts.tax, theme.primaryText],
    ['Shiping', amounts.shipping, theme.primaryText],
  ];
  return (
    <dl className="kd-summary-card">
      {rows.map(([name, value, color]) => (
        <div key={name} className="kd-summary-card__row">
          <dt style={label}>{name}</dt>
          <dd style={{ ...amount, color }}>{value}</dd>
        </div>
      ))}
      {/* The line above the total is drawn by the row: a list of terms holds only their groups. */}
      <div className="kd-summary-card__row kd-summary-card__row--total">
        <dt style={amount}>Total payment amout</dt>
        <dd style={amount}>{amounts.total}</dd>
      </div>
    </dl>
  );
}

/** "Payment summary" over the summary card, 20 in from the screen's sides. */
export function PaymentSummary({
  amounts,
  className,
}: {
  amounts: SummaryAmounts;
  className?: string;
}) {
  const theme = useKedraTheme();
  return (
    <div className={className ? `kd-payment-summary ${className}` : 'kd-payment-summary'}>
      <h2 style={textStyleCss(theme.sectionHeading)}>Payment summary</h2>
      <SummaryCard amounts={amounts} />
    </div>
  );
}
