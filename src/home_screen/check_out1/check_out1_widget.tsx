/*
 * Draws the address step of the checkout from a fixed pair of addresses and the chosen index in
 * the app state. A choice is written to the state and followed by a local rebuild, which passes
 * the new index back to the card group. Adding an address and going on to payment both push a page
 * over this one, so the step stays below and the choice is kept.
 */
import { useAppState } from '../../app_state_provider';
import { CheckoutChoiceScreen } from '../../components/checkout_choice_screen';
import { ChoiceCardGroup, RadioPicture } from '../../components/choice_card';
import { primaryButtonOptions } from '../../components/primary_button_options';
import { useCreateModel, useRebuild } from '../../kedra/kedra_model';
import { textStyleCss, useKedraTheme } from '../../kedra/kedra_theme';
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
  // `addressindex` is a position in `addresses`, 0 for Office and 1 for Home, so reordering that
  // array changes which address a held index means.
  const state = useAppState();
  const nav = useNav();
  const rebuild = useRebuild();
  const body = textStyleCss(theme.bodyMedium);

  // In `nextOptions` the empty padding comes after the spread, so it replaces the padding of the
  // shared options.
  return (
    <CheckoutChoiceScreen
      model={model}
      stepPicture="assets/images/checkout1.png"
      listGap={16}
      addLabel="+ Add new address"
      onAdd={() => nav.pushNamed('Addnewaddress', { extra: slideRightToLeft(200) })}
      nextOptions={{ ...primaryButtonOptions(theme, 16), padding: {} }}
      onNext={() => nav.pushNamed('payment', { extra: slideRightToLeft(200) })}
    >
      <ChoiceCardGroup
        label="Delivery address"
        value={state.addressindex}
        onChange={(index) => {
          // A plain field of the state: this screen alone shows it, so it alone redraws.
          state.addressindex = index;
          // Must follow the assignment: the redraw reads `addressindex` again for `value`, and
          // without it a tap on Home would store 1 while Office stayed marked.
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
    </CheckoutChoiceScreen>
  );
}
