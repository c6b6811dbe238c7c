/*
 * Draws the last checkout step from two sources: the basket rows come from the app state, while
 * the address, payment method and amounts are fixed. The only action is "Confirm", which opens a
 * dialog whose button closes it and then replaces the navigator's pages with the home tab. Neither
 * step writes to the state, so items keep their basket marks afterwards.
 */
import { useAppState } from '../app_state_provider';
import { basketItems } from '../app_state_catalogue';
import { AppBarScreen } from '../components/app_bar_screen/app_bar_screen';
import { BasketList } from '../components/basket_row';
import { CheckoutStepPicture } from '../components/checkout_step';
import { orderconfirmTitle, OrderconfirmWidget } from '../components/orderconfirm_widget';
import { primaryButtonOptions } from '../components/primary_button_options';
import { basketSummaryAmounts, PaymentSummary } from '../components/summary_card/summary_card';
import { useShowDialog } from '../kedra/use_dialog';
import { assetPath, KedraImage } from '../kedra/kedra_image';
import { useCreateModel } from '../kedra/kedra_model';
import { textStyleCss, TextStyleHelper, useKedraTheme } from '../kedra/kedra_theme';
import { KDButtonWidget } from '../kedra/kedra_widgets';
import { slideRightToLeft, useNav } from '../kedra/nav/nav';
import { CheckoutConfirmModel } from './checkout_confirm_model';
import './checkout_confirm.css';

/**
 * The order summed up: the address, the payment method, the basket and the amounts. "Confirm"
 * records nothing; its dialog leads back to the home tab.
 */
export function CheckoutConfirmWidget() {
  const model = useCreateModel(CheckoutConfirmModel, () => new CheckoutConfirmModel());
  const theme = useKedraTheme();
  const state = useAppState();
  const nav = useNav();
  const showDialog = useShowDialog();
  // Items come in catalogue order, and an empty result is fine: the list is then left out and
  // "Confirm" still works.
  const items = basketItems(state);
  const cardTitle = textStyleCss(theme.rowTitle);
  const small = (color: string) =>
    textStyleCss(TextStyleHelper.override(theme.labelText, { color }));

  // Dismissing the dialog with a tap beside it runs no navigation, so the shopper stays on this
  // page and can confirm again.
  const confirm = async () => {
    await showDialog<void>(
      (close) => (
        <OrderconfirmWidget
          backToHomeAction={() => {
            // The dialog is closed here explicitly, before the pages beneath it are replaced, so
            // that it does not stay open over the home tab.
            close();
            nav.goNamed('home_page', { extra: slideRightToLeft(200) });
          }}
        />
      ),
      { label: orderconfirmTitle },
    );
  };

  // `padding: {}` stands after the spread and so overrides any padding from
  // `primaryButtonOptions`. `BasketList` gets no `onDelete`, which leaves its rows without a
  // remove button, though each keeps its counter.
  return (
    <AppBarScreen
      model={model}
      title="Checkout"
      bodyPadding="16px 0 24px"
      footer={
        <KDButtonWidget
          text="Confirm"
          options={{ ...primaryButtonOptions(theme, 12), padding: {} }}
          showLoadingIndicator={false}
          onPressed={confirm}
        />
      }
    >
      <div className="kd-confirm__padded">
        <CheckoutStepPicture picture="assets/images/Step.png" borderRadius={8} />
        <section className="kd-confirm__card" aria-label="Delivery address">
          <p style={cardTitle}>Home </p>
          <p style={{ ...small(theme.black40), marginTop: 4 }}>
            2118 thornridge cir. syracuse, connecticut 35624
          </p>
        </section>
        <section className="kd-confirm__card" aria-label="Payment method">
          <p style={cardTitle}>Payment methods</p>
          <div className="kd-confirm__method">
            <KedraImage
              src={assetPath('assets/images/Group_1171275531.png')}
              width={64}
              height={64}
              alt=""
            />
            <p style={small(theme.primaryText)}>Google pay</p>
          </div>
        </section>
      </div>
      <BasketList items={items} eagerPictures={3} className="kd-confirm__items" />
      <PaymentSummary amounts={basketSummaryAmounts} className="kd-confirm__summary" />
    </AppBarScreen>
  );
}
