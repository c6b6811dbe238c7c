import { useAppState } from '../../app_state_provider';
import { AppBarScreen } from '../../components/app_bar_screen/app_bar_screen';
import { CheckoutStepPicture } from '../../components/checkout_step';
import { ChoiceCardGroup, RadioPicture } from '../../components/choice_card';
import { primaryButtonOptions } from '../../components/primary_button_options';
import { useCreateModel, useRebuild } from '../../kedra/kedra_model';
import { textStyleCss, TextStyleHelper, useKedraTheme } from '../../kedra/kedra_theme';
import { KDButtonWidget } from '../../kedra/kedra_widgets';
import { slideRightToLeft, useNav } from '../../kedra/nav/nav';
import { CheckOut1Model } from './check_out1_model';
import './check_out1.css';

/** The two saved delivery addresses; the state's `addressindex` holds the chosen one. */
const addresses = [
  {
    title: 'Office',
    text: '4517 washington ave. manchester, kentucky\n39495',
    minHeight: undefined,
  },
  { title: 'Home ', text: '2118 thornridge cir. syracuse, connecticut \n35624', minHeight: 115 },
] as const;

/** First checkout step: choose one of two addresses, or add one; "Next" goes to payment. */
export function CheckOut1Widget() {
  const model = useCreateModel(CheckOut1Model, () => new CheckOut1Model());
  const theme = useKedraTheme();
  const state = useAppState();
  const nav = useNav();
  const rebuild = useRebuild();
  const body = textStyleCss(theme.bodyMedium);

  return (
    <AppBarScreen
      model={model}
      title="Checkout"
      bodyPadding="16px 20px 24px"
      footer={
        <KDButtonWidget
          text="Next"
          options={{ ...primaryButtonOptions(theme, 16), padding: {} }}
          onPressed={() => nav.pushNamed('payment', { extra: slideRightToLeft(200) })}
        />
      }
    >
      <CheckoutStepPicture picture="assets/images/checkout1.png" />
      <div className="kd-checkout__list">
        <ChoiceCardGroup
          label="Delivery address"
          value={state.addressindex}
          onChange={(index) => {
            // A plain field of the state: this screen alone shows it, so it alone redraws.
            state.addressindex = index;
            rebuild();
          }}
          options={addresses.map((address) => ({
            key: address.title,
            style: { maxWidth: 388, minHeight: address.minHeight },
            content: (chosen) => (
              <div className="kd-address-card">
                <div className="kd-address-card__title">
                  <RadioPicture chosen={chosen} />
                  <span style={body}>{address.title}</span>
                </div>
                <p className="kd-address-card__text" style={body}>
                  {address.text}
                </p>
              </div>
            ),
          }))}
        />
        <button
          type="button"
          className="kd-text-button kd-checkout__add"
          style={textStyleCss(
            TextStyleHelper.override(theme.bodyMedium, {
              fontSize: 18,
              fontWeight: 500,
              color: theme.primary,
            }),
          )}
          onClick={() => nav.pushNamed('Addnewaddress', { extra: slideRightToLeft(200) })}
        >
          + Add new address
        </button>
      </div>
    </AppBarScreen>
  );
}
