/*
 * Draws one pending order from fixed texts and amounts and offers two ways on from it. The
 * telephone pushes the call screen on top, so coming back finds the details again. "Cancel order"
 * first asks in a dialog, and only "Yes" replaces the whole stack with the orders tab. The model
 * supplies the focus node and the app bar's model, while the two entrance effects live in
 * component state and reach their elements through refs.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { Phone } from 'lucide-preact';
import { AppBarWidget } from '../../components/app_bar_widget';
import { OrderCancleWidget } from '../../components/order_cancle_widget';
import { primaryButtonOptions } from '../../components/primary_button_options';
import { orderStatusColors, StatusChip } from '../../components/status_chip/status_chip';
import { SummaryCard } from '../../components/summary_card/summary_card';
import { useShowDialog } from '../../kedra/use_dialog';
import { ScreenBackground } from '../../kedra/screen_background';
import { fadeIn, slideInFromRight, useAnimateOnPageLoad } from '../../kedra/kedra_animations';
import { assetPath, KedraImage } from '../../kedra/kedra_image';
import { useCreateModel, wrapWithModel } from '../../kedra/kedra_model';
import { textStyleCss, TextStyleHelper, useKedraTheme } from '../../kedra/kedra_theme';
import type { KedraTheme } from '../../kedra/kedra_theme';
import { KDButtonWidget } from '../../kedra/kedra_widgets';
import { slideRightToLeft, useNav } from '../../kedra/nav/nav';
import { OrderDetailsModel, orderSummaryAmounts } from './order_details_model';
import './order_details.css';

/**
 * Used for the visible name and for the telephone button's label, so the two cannot drift apart:
 * the button is announced as "Call Mira castell".
 */
const customerName = 'Mira castell';

/** The customer's addresses and note, heading then text. */
const customerDetails: readonly [string, string][] = [
  ['Office Address', '4517 washington ave. manchester, kentucky 39495'],
  ['Home Address', '2118 thornridge cir. syracuse, connecticut 35624'],
  ['Order note', 'I need the best one'],
];

/** The pending order: its head, the customer, the item, the payment summary and cancelling. */
export function OrderDetailsWidget() {
  // initState creates appBarModel, so it must have run by the time the markup below reads
  // model.appBarModel.
  const model = useCreateModel(OrderDetailsModel, () => new OrderDetailsModel());
  const theme = useKedraTheme();
  const nav = useNav();
  const showDialog = useShowDialog();
  // The initializer runs on the first render only, so later renders pass the same two effect
  // objects to the hooks below. Built in the render body, they would be new objects each time.
  const [animationsMap] = useState(() => ({
    containerOnPageLoadAnimation1: fadeIn(),
    containerOnPageLoadAnimation2: slideInFromRight(),
  }));
  // The first effect fades the customer section in. The ref is typed HTMLElement because a section
  // element has no more specific DOM type.
  const customerRef = useAnimateOnPageLoad<HTMLElement>(
    animationsMap.containerOnPageLoadAnimation1,
  );
  // The second effect slides the item card in from the right. Each ref must stay on the element
  // its effect is meant to move.
  const itemRef = useAnimateOnPageLoad<HTMLDivElement>(animationsMap.containerOnPageLoadAnimation2);

  // Opens the question and does nothing after it. Navigation sits in yesAction alone, so "No" or a
  // tap beside the card leaves the stack untouched.
  const cancelOrder = async () => {
    await showDialog<void>(
      (close) => (
        <OrderCancleWidget
          yesAction={() => {
            // The dialog is closed before the stack is replaced, so it does not stay open over the
            // orders tab.
            close();
            // The orders tab in place of the whole stack: back cannot return here.
            nav.goNamed('My_order', { extra: slideRightToLeft(200) });
          }}
        />
      ),
      { label: 'Are you sure?' },
    );
  };

  // Shared by the "Customer" and "Payment summary" headings, which keeps them alike.
  const heading = textStyleCss(theme.sectionHeading);

  // The headings stand outside the animated elements, so they stay still while the customer fades
  // and the item slides. The footer is a sibling of the list, not its last entry, so the button
  // can be laid out apart from the content. The pictures have an empty alt because the text beside
  // them says what matters, and the telephone icon is hidden from screen readers because its
  // button carries the label.
  return (
    <ScreenBackground
      unfocusNode={model.unfocusNode}
      className="kd-order-details"
      style={{ background: theme.lightGray }}
    >
      {wrapWithModel(model.appBarModel, <AppBarWidget name="Order details" />)}
      <div className="kd-order-details__list">
        <OrderHead theme={theme} />
        <h2 style={heading}>Customer</h2>
        <section
          ref={customerRef}
          className="kd-order-details__card kd-order-details__customer"
          aria-label="Customer"
        >
          <div className="kd-order-details__row">
            <KedraImage src={assetPath('assets/images/detail.png')} width={40} height={40} alt="" />
            <p className="kd-order-details__grow" style={textStyleCss(theme.bodyText)}>
              {customerName}
            </p>
            <button
              type="button"
              className="kd-order-details__icon-button"
              aria-label={`Call ${customerName}`}
              style={{ color: theme.primaryText }}
              onClick={() => nav.pushNamed('call', { extra: slideRightToLeft(200) })}
            >
              <Phone size={24} aria-hidden="true" />
            </button>
          </div>
          {customerDetails.map(([title, text]) => (
            <div key={title} className="kd-order-details__detail">
              <h3 style={textStyleCss(theme.rowTitle)}>{title}</h3>
              <p style={textStyleCss(theme.bodyMuted)}>{text}</p>
            </div>
          ))}
        </section>
        <div ref={itemRef} className="kd-order-details__card kd-order-details__row">
          <span className="kd-order-details__item-picture" style={{ background: theme.lightGray }}>
            <KedraImage
              src={assetPath('assets/images/masala1.png')}
              width={75}
              height={72}
              fit="cover"
              borderRadius={12}
              alt=""
            />
          </span>
          <div className="kd-order-details__item-text">
            <p style={textStyleCss(theme.rowTitle)}>Garam masala</p>
            <p style={textStyleCss(theme.bodyText)}>$16.00</p>
          </div>
        </div>
        <h2 style={heading}>Payment summary</h2>
        <SummaryCard amounts={orderSummaryAmounts} />
      </div>
      <div className="kd-order-details__footer">
        <KDButtonWidget
          text="Cancel order"
          options={primaryButtonOptions(theme, 12)}
          showLoadingIndicator={false}
          onPressed={cancelOrder}
        />
      </div>
    </ScreenBackground>
  );
}

/** The order's number and time, with its state. */
function OrderHead({ theme }: { theme: KedraTheme }) {
  // Spread together with keepBlanks on the first line only. The value 'pre' also stops that line
  // from wrapping, so a much longer order number would run on instead of breaking.
  const idStyle = textStyleCss(theme.rowTitle);
  // The texts keep their own blanks, at the ends too.
  const keepBlanks: CSSProperties = { whiteSpace: 'pre' };
  // Number and time share one column, with the chip beside it as a separate child. The chip takes
  // a single colour for its label and its background. The alpha counts from 0 to 255, so 25 gives
  // a tint of about a tenth.
  return (
    <div className="kd-order-details__card kd-order-details__head">
      <div className="kd-order-details__head-text">
        <p style={{ ...idStyle, ...keepBlanks }}>
          <span>Order ID :</span>
          <span> #123654</span>
        </p>
        <p
          className="kd-order-details__time"
          style={textStyleCss(TextStyleHelper.override(theme.bodyMedium, { color: theme.black40 }))}
        >
          <span className="kd-order-details__time-at">Order at 6:35 PM | </span>
          <span className="kd-order-details__time-date">4 March-2022</span>
        </p>
      </div>
      <StatusChip label="Pending" color={orderStatusColors.pendingDetails} backgroundAlpha={25} />
    </div>
  );
}
