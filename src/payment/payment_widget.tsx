/*
 * Draws the payment step of checkout as a group of cards, one for each entry of paymentMethods.
 * The index of the chosen card sits in the screen's model: a tap writes it there and rebuilds, and
 * the next render hands it back to the group as its value. Adding a card and going on both push a
 * named route with the same 200 slide.
 */
import { CheckoutChoiceScreen } from '../components/checkout_choice_screen';
import { ChoiceCardGroup, RadioPicture } from '../components/choice_card';
import { primaryButtonOptions } from '../components/primary_button_options';
import { assetPath, KedraImage } from '../kedra/kedra_image';
import { useCreateModel, useRebuild } from '../kedra/kedra_model';
import { textStyleCss, TextStyleHelper, useKedraTheme } from '../kedra/kedra_theme';
import { slideRightToLeft, useNav } from '../kedra/nav/nav';
import { PaymentModel, paymentMethods } from './payment_model';
import './payment.css';

/** Second checkout step: three saved methods (the choice lives only while the screen does). */
export function PaymentWidget() {
  const model = useCreateModel(PaymentModel, () => new PaymentModel());
  const theme = useKedraTheme();
  const nav = useNav();
  const rebuild = useRebuild();
  // Both text styles are worked out once per render, outside the map over the methods, so the
  // cards share them.
  const nameStyle = textStyleCss(
    TextStyleHelper.override(theme.titleSmall, {
      fontSize: 17,
      fontWeight: 700,
      color: theme.primaryText,
    }),
  );
  const numberStyle = textStyleCss(
    TextStyleHelper.override(theme.titleSmall, { fontSize: 16, color: theme.textfiled }),
  );

  return (
    <CheckoutChoiceScreen
      model={model}
      stepPicture="assets/images/Step.png"
      stepPictureRadius={8}
      listGap={24}
      addLabel="+ Add new card"
      onAdd={() => nav.pushNamed('addnewcard', { extra: slideRightToLeft(200) })}
      nextOptions={primaryButtonOptions(theme, 12)}
      onNext={() => nav.pushNamed('checkout_confirm', { extra: slideRightToLeft(200) })}
    >
      <ChoiceCardGroup
        label="Payment method"
        value={model.paymentindex}
        onChange={(index) => {
          // Writing the index does not redraw the cards by itself; the rebuild after it makes the
          // group render with the new value.
          model.paymentindex = index;
          rebuild();
        }}
        options={paymentMethods.map((method) => ({
          key: method.name,
          // A function, not fixed markup, because the radio picture depends on whether this card
          // is chosen.
          content: (chosen) => (
            <div className="kd-payment-card">
              <KedraImage
                src={assetPath('assets/images/Group_1171275531.png')}
                width={64}
                height={64}
                alt=""
              />
              <div className="kd-payment-card__text">
                <p style={nameStyle}>{method.name}</p>
                <p style={numberStyle}>{method.number}</p>
              </div>
              <RadioPicture chosen={chosen} />
            </div>
          ),
        }))}
      />
    </CheckoutChoiceScreen>
  );
}
