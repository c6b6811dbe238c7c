/*
 * The toolkit gallery: one development page showing the theme's colours and text styles and
 * every control in each of its states, plus every generated picture with its name. Served by
 * `npm run gallery`; it is no route of the app and no part of the production build.
 */
import '../src/kedra/base.css';
import './gallery.css';
import { render } from 'preact';
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'react';
import {
  KedraTheme,
  TextStyleHelper,
  getDeviceSize,
  textStyleCss,
  themeColors,
  themeCssVariables,
  useKedraTheme,
  useViewportWidth,
} from '../src/kedra/kedra_theme';
import type { ColorName, Typography } from '../src/kedra/kedra_theme';
import { KedraModel, useCreateModel, useRebuild } from '../src/kedra/kedra_model';
import { FormFieldController, useListenable } from '../src/kedra/form_field_controller';
import { FocusNode, FormKey, TextEditingController } from '../src/kedra/text_controller';
import type { Validator } from '../src/kedra/text_controller';
import { KedraForm } from '../src/kedra/kedra_form';
import { OutlinedTextField } from '../src/kedra/outlined_text_field';
import { KDButtonWidget } from '../src/kedra/kedra_widgets';
import type { KDButtonOptions } from '../src/kedra/kedra_widgets';
import { KedraDropDown } from '../src/kedra/kedra_drop_down';
import { DialogHost, showKedraDialog } from '../src/kedra/dialogs';
import { SnackBarHost, showSnackBar } from '../src/kedra/snack_bar';
import { KedraSwitch } from '../src/kedra/kedra_switch';
import { KedraImage, assetPath } from '../src/kedra/kedra_image';
import type { ImageFit } from '../src/kedra/kedra_image';
import {
  dropInTitle,
  fadeIn,
  riseIn,
  slideInFromRight,
  useAnimateOnPageLoad,
} from '../src/kedra/kedra_animations';
import type { AnimationInfo } from '../src/kedra/kedra_animations';
import { BasketIcon, OrderIcon } from '../src/kedra/icons';
import { Countervalue } from '../src/custom_code/widgets/countervalue';
import { Readmoretext } from '../src/custom_code/widgets/readmoretext';
import { pictureTable } from '../scripts/picture_table.mjs';
import type { PictureEntry } from '../scripts/picture_table.mjs';

// ---------------------------------------------------------------------------------------------
// Sample content.

const SIZES = ['Small', 'Medium', 'Large'] as const;
/**
 * Seven options in lower case, for the searchable drop-down. Its caption says that case is
 * ignored, so typing "GOA" or "Goa" is the way to try that against the stored "goa".
 */
const REGIONS = ['gujarat', 'maharashtra', 'rajasthan', 'kerala', 'punjab', 'goa', 'assam'];

/**
 * Feeds the read-more sample that should show no link, so it has to stay short enough for three
 * lines of the card at phone width.
 */
const SHORT_TEXT = 'Sweet bananas from local farms, picked ripe.';
/**
 * Used in two places: the read-more sample that must be cut after three lines, and the multi-line
 * field that must run past its limit of four. Shortening it can make both samples stop showing the
 * state their captions name.
 */
const LONG_TEXT =
  'Our bananas come from small farms a day’s drive away and reach the shop within two days ' +
  'of picking. They ripen evenly at room temperature: keep them out of the fridge until the ' +
  'skin shows its first brown spots, then eat them within a few days or freeze them peeled ' +
  'for smoothies. Each bunch weighs about one kilogram and holds five to seven fruits.';

/**
 * The element type makes a misspelt or removed style a compile error, but a style newly added to
 * Typography does not turn up by itself: it has to be listed here. The order is the order on the
 * page.
 */
const TEXT_STYLE_NAMES: (keyof Typography)[] = [
  'headlineLarge',
  'headlineMedium',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelMedium',
  'bodyLarge',
  'bodyMedium',
];

/**
 * A validator answers undefined for good text and the message to show otherwise. The text is
 * trimmed first, so a name of three spaces counts as empty and gets the message.
 */
const required: Validator = (text) => (text.trim() === '' ? 'Please enter your name' : undefined);
const emailShape: Validator = (text) =>
  /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text) ? undefined : 'Please enter a valid e-mail address';

/**
 * Stands in for slow work behind a button. The rule in eslint.config.js that bans raw timers
 * covers src/, so setTimeout is allowed here.
 */
function wait(ms: number): Promise<void> {
  // The promise resolves once and does not reject, and the timer cannot be cancelled: a caller
  // that wants a failure has to throw after awaiting it, as the failing button does.
  return new Promise((resolve) => setTimeout(resolve, ms));
}

// ---------------------------------------------------------------------------------------------
// The page's model: it owns every controller the samples use.

class GalleryModel extends KedraModel {
  /**
   * Ties the form in FieldsSection to GalleryWidget: the section hands the key to KedraForm, and
   * the widget's effect reaches the form through currentState to validate it.
   */
  readonly formKey = new FormKey();
  /**
   * One controller per sample. Sharing one between two fields would make them show the same text,
   * and a caption such as "Filled" or "Empty" would no longer hold.
   */
  readonly emptyController = new TextEditingController();
  readonly hintController = new TextEditingController();
  readonly filledController = new TextEditingController('Jane Cooper');
  readonly focusedController = new TextEditingController();
  /**
   * Kept apart from focusedController because focus and text are separate objects: the field gets
   * both, and the page's effect asks this node for the focus after the first render.
   */
  readonly focusedNode = new FocusNode();
  /**
   * Must start empty, as its field uses the `required` validator and the sample is there to show
   * that validator's message on load.
   */
  readonly requiredController = new TextEditingController();
  /**
   * Without a dot after the "@" on purpose: emailShape rejects it, so the validation on load puts
   * this field into its error state.
   */
  readonly emailController = new TextEditingController('jane@example');
  readonly passwordController = new TextEditingController('basket42');
  /**
   * Held as text, not as a number, so the leading zeros stay: turned into a number it would read
   * 42.
   */
  readonly numericController = new TextEditingController('0042');
  /**
   * The value contains a line break and so takes at least two lines, which lets the field be seen
   * grown beyond one line while it is still under its limit of four.
   */
  readonly multilineController = new TextEditingController(
    'Leave the bag at the door.\nRing twice, please.',
  );
  readonly longMultilineController = new TextEditingController(LONG_TEXT);

  /**
   * One of SIZES, so the drop-down opens with a real selection. A value spelt differently, such as
   * "medium", would not be among the options and would turn this into the sample below.
   */
  readonly sizeController = new FormFieldController<string>('Medium');
  /** Holds a value that is not among the options: the hint shows. */
  readonly unknownSizeController = new FormFieldController<string>('Huge');
  /**
   * Built without a start value: the drop-down shows its hint, and the value line under it falls
   * back to "(none)" until a region is chosen.
   */
  readonly regionController = new FormFieldController<string>();

  /**
   * This flag and the two fields below are plain fields, not controllers, so assigning them
   * redraws nothing. Whoever changes one has to call the rebuild function of the section that
   * shows it.
   */
  notificationsOn = true;
  offersOn = false;
  lastDialogResult = 'none yet';

  /**
   * The model creates the controllers and the focus node, so it also has to release them. The list
   * is written by hand: a controller added to the class must be added here as well, since nothing
   * checks that it is complete.
   */
  override dispose(): void {
    for (const controller of [
      this.emptyController,
      this.hintController,
      this.filledController,
      this.focusedController,
      this.requiredController,
      this.emailController,
      this.passwordController,
      this.numericController,
      this.multilineController,
      this.longMultilineController,
      this.sizeController,
      this.unknownSizeController,
      this.regionController,
    ]) {
      controller.dispose();
    }
    // The focus node is no controller of a field's value, so it is released on its own after the
    // loop.
    this.focusedNode.dispose();
  }
}

// ---------------------------------------------------------------------------------------------
// Page layout parts.

function Section({
  id,
  title,
  children,
}: {
  /**
   * Does two jobs: it is the target of the "#id" link in the page's navigation, and with "-title"
   * added it is the id of the heading that names the section for assistive technology. "fields"
   * gives "fields-title". It therefore has to be unique on the page.
   */
  id: string;
  title: string;
  children: ComponentChildren;
}) {
  // The hook is called here rather than the theme being passed down, so a section needs no theme
  // prop from its caller.
  const theme = useKedraTheme();
  return (
    <section id={id} className="gallery-section" aria-labelledby={`${id}-title`}>
      <h2
        id={`${id}-title`}
        className="gallery-section__title"
        style={textStyleCss(theme.titleLarge)}
      >
        {title}
      </h2>
      {children}
    </section>
  );
}

/** One sample with a caption naming the state it shows. */
function Sample({ caption, children }: { caption: string; children: ComponentChildren }) {
  // The caption is an ordinary paragraph with no link to the control below it. It does not name
  // that control, so a sample still has to give its control a label or text of its own.
  const theme = useKedraTheme();
  return (
    <div className="gallery-sample">
      <p className="gallery-sample__caption" style={textStyleCss(theme.labelMedium)}>
        {caption}
      </p>
      {children}
    </div>
  );
}

/**
 * Pairs of section id and link text for the navigation, in the order GalleryWidget draws the
 * sections. The ids are repeated by hand in the Section elements, and no type connects the two: an
 * id changed on one side leaves a link that jumps nowhere.
 */
const SECTIONS = [
  ['colours', 'Colours'],
  ['text-styles', 'Text styles'],
  ['buttons', 'Buttons'],
  ['fields', 'Text fields'],
  ['drop-downs', 'Drop-downs'],
  ['switches', 'Switch'],
  ['counter', 'Counter'],
  ['read-more', 'Read-more text'],
  ['overlays', 'Dialog and snack bar'],
  ['animations', 'Animations'],
  ['glyphs', 'Glyphs'],
  ['pictures', 'Pictures'],
] as const;

/**
 * Draws the whole page and holds the one model. The sections with fields, drop-downs, switches and
 * overlays receive that model as a prop; the others keep what state they have to themselves.
 */
function GalleryWidget() {
  // The factory makes the instance whose controllers the samples share. A plain `new
  // GalleryModel()` in the body would run on each render and throw away typed text and selections.
  const model = useCreateModel(GalleryModel, () => new GalleryModel());
  const theme = useKedraTheme();
  // Both figures in the header come from this one number, so the pixel width and the device size
  // printed beside it cannot disagree.
  const width = useViewportWidth();

  // Shows the error and focused states without a tap: the form validates once, and the
  // focused sample takes focus without scrolling the page to it.
  useEffect(() => {
    // Effects run after the form below has been drawn, so its state is there to be validated; the
    // `?.` skips the call if it is not. Two fields have validators, and both start with text that
    // fails: the empty "Name" and the address "jane@example".
    model.formKey.currentState?.validate();
    model.focusedNode.requestFocus({ preventScroll: true });
  }, [model]);

  // The links are plain anchors to section ids, so the browser does the jumping and the address
  // keeps the chosen section.
  return (
    <main className="gallery">
      <header className="gallery-header">
        <h1 style={textStyleCss(theme.headlineLarge)}>Toolkit gallery</h1>
        <p style={textStyleCss(theme.labelMedium)}>
          A development page: every piece of the screen toolkit in each of its states. Viewport{' '}
          {width} px, device size {getDeviceSize(width)}.
        </p>
        <nav aria-label="Sections" className="gallery-nav">
          {SECTIONS.map(([id, title]) => (
            <a
              key={id}
              href={`#${id}`}
              style={textStyleCss(
                TextStyleHelper.override(theme.bodyMedium, { color: theme.primary }),
              )}
            >
              {title}
            </a>
          ))}
        </nav>
      </header>
      <ColoursSection />
      <TextStylesSection />
      <ButtonsSection />
      <FieldsSection model={model} />
      <DropDownsSection model={model} />
      <SwitchSection model={model} />
      <CounterSection />
      <ReadMoreSection />
      <OverlaysSection model={model} />
      <AnimationsSection />
      <GlyphsSection />
      <PicturesSection />
    </main>
  );
}

// ---------------------------------------------------------------------------------------------
// Theme.

function ColoursSection() {
  // The swatches are listed from themeColors itself, so a colour added there appears without an
  // edit here. The patch is painted from the `--kd-` variable that start() puts into the page,
  // while the text beside it is read from the table: a difference between the two can be seen at
  // once.
  const theme = useKedraTheme();
  return (
    <Section id="colours" title="Colours">
      <ul className="gallery-swatches">
        {(Object.keys(themeColors) as ColorName[]).map((name) => (
          <li key={name} className="gallery-swatch">
            {/* Drawn from the custom property, so a missing variable shows as an empty swatch. */}
            <span className="gallery-swatch__colour" style={{ background: `var(--kd-${name})` }} />
            <span
              style={textStyleCss(TextStyleHelper.override(theme.bodyMedium, { fontWeight: 500 }))}
            >
              {name}
            </span>
            <span
              style={textStyleCss(TextStyleHelper.override(theme.labelMedium, { fontSize: 12 }))}
            >
              {themeColors[name]}
            </span>
          </li>
        ))}
      </ul>
    </Section>
  );
}

/**
 * Shows the same words in each listed style, so the lines differ by style alone. The last row
 * shows what an override does to one of those styles.
 */
function TextStylesSection() {
  const theme = useKedraTheme();
  // Starts from bodyMedium and changes the colour and weight, leaving the size as it was. The
  // caption of the sample, "override(bodyMedium, primary, 700)", is typed by hand and has to
  // follow a change made here.
  const override = TextStyleHelper.override(theme.bodyMedium, {
    color: theme.primary,
    fontWeight: 700,
  });
  return (
    <Section id="text-styles" title="Text styles">
      <ul className="gallery-card gallery-styles">
        {TEXT_STYLE_NAMES.map((name) => {
          // The sample line and the figures under it are taken from this one object, so the
          // caption tells the size, weight and colour the line was really given.
          const style = theme[name];
          return (
            <li key={name}>
              <p style={textStyleCss(style)}>Fresh groceries</p>
              <p
                style={textStyleCss(TextStyleHelper.override(theme.labelMedium, { fontSize: 12 }))}
              >
                {name} · {style.fontSize} / {style.fontWeight} · {style.color}
              </p>
            </li>
          );
        })}
        <li>
          <p style={textStyleCss(override)}>Fresh groceries</p>
          <p style={textStyleCss(TextStyleHelper.override(theme.labelMedium, { fontSize: 12 }))}>
            override(bodyMedium, primary, 700)
          </p>
        </li>
      </ul>
      <p style={textStyleCss(theme.labelMedium)}>
        Typography for {KedraTheme.deviceSize}; all families: {theme.bodyMediumFamily}.
      </p>
    </Section>
  );
}

// ---------------------------------------------------------------------------------------------
// Buttons.

function ButtonsSection() {
  const theme = useKedraTheme();
  // White is written out here because the label sits on a filled button; the outlined variant
  // below replaces this text style with one in the primary colour.
  const label = TextStyleHelper.override(theme.titleSmall, { color: '#FFFFFF' });
  // The base for the samples of this section. They spread it and then override single options, so
  // a change here reaches the outlined, raised, long-label and failing buttons too.
  const filled: KDButtonOptions = {
    height: 56,
    color: theme.primary,
    textStyle: label,
    elevation: 0,
    borderRadius: 12,
    splashColor: 'rgba(255, 255, 255, 0.2)',
  };
  // The spread comes first so that the keys after it win. Height 56, elevation 0 and corner radius
  // 12 are kept from `filled`; colour, text style and splash are replaced, and a border is added.
  // With the spread last, the filled look would come back.
  const outlined: KDButtonOptions = {
    ...filled,
    color: theme.secondaryBackground,
    textStyle: TextStyleHelper.override(theme.titleSmall, { color: theme.primary }),
    borderSide: { color: theme.primary, width: 1 },
    splashColor: theme.primaryLight,
  };
  // Waits 600 ms before throwing, so the busy state can be seen before the failure. The rejected
  // promise is handed to the button's onError, which shows "Payment failed: the shop did not
  // answer". A value that is no Error would be turned into text with String().
  const failing = async () => {
    await wait(600);
    throw new Error('the shop did not answer');
  };
  // A button can wait only for a promise it is given. The slow sample's arrow function returns the
  // one from wait(2000); with braces and no `return` the action would look finished at once and
  // the busy indicator could not be shown for the two seconds.
  return (
    <Section id="buttons" title="Buttons">
      <Sample caption="Filled, fills the width">
        <KDButtonWidget text="Add to basket" options={filled} onPressed={() => {}} />
      </Sample>
      <Sample caption="Outlined">
        <KDButtonWidget text="Continue shopping" options={outlined} onPressed={() => {}} />
      </Sample>
      <Sample caption="Raised (elevation 3), fixed width 160, pill corners">
        <KDButtonWidget
          text="Check out"
          options={{ ...filled, width: 160, height: 48, elevation: 3, borderRadius: 24 }}
          onPressed={() => {}}
        />
      </Sample>
      <Sample caption="Long label in 160 px: shrinks to 12, then ends in an ellipsis">
        <div className="gallery-row">
          <KDButtonWidget
            text="Add all twelve"
            options={{ ...filled, width: 160, height: 48 }}
            onPressed={() => {}}
          />
          <KDButtonWidget
            text="Add everything on this list to the basket"
            options={{ ...filled, width: 160, height: 48 }}
            onPressed={() => {}}
          />
        </div>
      </Sample>
      <Sample caption="Slow action (2 s): busy indicator, taps ignored meanwhile">
        <KDButtonWidget text="Place order" options={filled} onPressed={() => wait(2000)} />
      </Sample>
      <Sample caption="Failing action: the button resets, the failure reaches the screen">
        <KDButtonWidget
          text="Pay now"
          options={{ ...filled, color: theme.error }}
          onPressed={failing}
          onError={(error) =>
            showSnackBar({
              text: `Payment failed: ${error instanceof Error ? error.message : String(error)}`,
              backgroundColor: theme.error,
              textColor: '#FFFFFF',
            })
          }
        />
      </Sample>
    </Section>
  );
}

// ---------------------------------------------------------------------------------------------
// Text fields.

function FieldsSection({ model }: { model: GalleryModel }) {
  const theme = useKedraTheme();
  // Spread first into each field below, so a prop written after it wins. Such a prop replaces the
  // whole value: the password field sets `colors` to add a suffix colour and therefore has to
  // spread look.colors again, or it would lose its borders and fill.
  const look = {
    colors: { enabledBorder: theme.borderColor, focusedBorder: theme.primary, fill: '#FFFFFF' },
    borderRadius: 12,
  };
  // One form encloses the ten fields, so a single validate() reaches both that have validators.
  // The hint-only field has no label to be named by, which is why it is given an ariaLabel.
  return (
    <Section id="fields" title="Text fields">
      <KedraForm formKey={model.formKey} className="gallery-stack">
        <Sample caption="Enabled, empty, with a label">
          <OutlinedTextField
            {...look}
            controller={model.emptyController}
            label="First name"
            hint="Jane"
          />
        </Sample>
        <Sample caption="Hint only (no label)">
          <OutlinedTextField
            {...look}
            controller={model.hintController}
            hint="Search for groceries"
            ariaLabel="Search"
          />
        </Sample>
        <Sample caption="Filled">
          <OutlinedTextField {...look} controller={model.filledController} label="Full name" />
        </Sample>
        <Sample caption="Focused (focus on load)">
          <OutlinedTextField
            {...look}
            controller={model.focusedController}
            focusNode={model.focusedNode}
            label="Delivery note"
            hint="Gate code, floor…"
          />
        </Sample>
        <Sample caption="Error: empty required field">
          <OutlinedTextField
            {...look}
            controller={model.requiredController}
            label="Name"
            validator={required}
          />
        </Sample>
        <Sample caption="Error: e-mail keyboard, invalid address">
          <OutlinedTextField
            {...look}
            controller={model.emailController}
            label="Email address"
            inputKind="email"
            validator={emailShape}
          />
        </Sample>
        <Sample caption="Obscured, with the eye toggle">
          <OutlinedTextField
            {...look}
            colors={{ ...look.colors, suffix: theme.black40 }}
            controller={model.passwordController}
            label="Password"
            obscureText
            visibilityToggle
            iconSize={22}
          />
        </Sample>
        <Sample caption="Numeric keyboard">
          <OutlinedTextField
            {...look}
            controller={model.numericController}
            label="PIN code"
            inputKind="numeric"
          />
        </Sample>
        <Sample caption="Multi-line, grows up to 4 lines">
          <OutlinedTextField
            {...look}
            controller={model.multilineController}
            label="Address"
            maxLines={4}
          />
        </Sample>
        <Sample caption="Multi-line, past 4 lines: scrolls">
          <OutlinedTextField
            {...look}
            controller={model.longMultilineController}
            label="Review"
            maxLines={4}
          />
        </Sample>
      </KedraForm>
    </Section>
  );
}

// ---------------------------------------------------------------------------------------------
// Drop-downs, switch, counter, read-more.

function ValueLine({ controller }: { controller: FormFieldController<string> }) {
  const theme = useKedraTheme();
  // Makes this line draw again when the controller changes. The controller is the same object
  // before and after a selection, so without the subscription nothing would tell this component
  // that its value is new.
  useListenable(controller);
  // The fallback applies to null and undefined alone: an empty string would be printed as it is,
  // leaving nothing after "Value:".
  return (
    <p className="gallery-value" style={textStyleCss(theme.labelMedium)}>
      Value: {controller.value ?? '(none)'}
    </p>
  );
}

/**
 * Each drop-down shares its controller with the value line beneath it, which shows what is stored
 * rather than what is displayed. The second sample needs this: the line reads "Huge" while the
 * control, finding no such option, shows its hint.
 */
function DropDownsSection({ model }: { model: GalleryModel }) {
  const theme = useKedraTheme();
  return (
    <Section id="drop-downs" title="Drop-downs">
      <Sample caption="Standard, with a selection">
        <KedraDropDown
          controller={model.sizeController}
          options={SIZES}
          label="Size"
          hintText="Choose a size"
          fillColor={theme.secondaryBackground}
          borderRadius={12}
        />
        <ValueLine controller={model.sizeController} />
      </Sample>
      <Sample caption="Standard, value not among the options: the hint shows">
        <KedraDropDown
          controller={model.unknownSizeController}
          options={SIZES}
          label="Other size"
          hintText="Choose a size"
          fillColor={theme.secondaryBackground}
          borderRadius={12}
        />
        <ValueLine controller={model.unknownSizeController} />
      </Sample>
      <Sample caption="Searchable (type to filter, case ignored)">
        <KedraDropDown
          controller={model.regionController}
          options={REGIONS}
          label="Region"
          hintText="Select your region"
          isSearchable
          searchHintText="Search for a region…"
          fillColor={theme.secondaryBackground}
          borderRadius={12}
          maxMenuHeight={220}
        />
        <ValueLine controller={model.regionController} />
      </Sample>
    </Section>
  );
}

/**
 * The switches hold no state of their own here: each draws the value it is passed, and a tap
 * reaches the screen by way of the model and a rebuild. The third has a fixed value and an empty
 * handler, as it is disabled.
 */
function SwitchSection({ model }: { model: GalleryModel }) {
  const theme = useKedraTheme();
  // Redraws this section alone, which is enough because no other section reads the two flags.
  const rebuild = useRebuild();
  const rowText = textStyleCss(theme.bodyLarge);
  return (
    <Section id="switches" title="Switch">
      <div className="gallery-card gallery-stack">
        <div className="gallery-switch-row">
          <span id="switch-on-label" style={rowText}>
            Notifications ({model.notificationsOn ? 'on' : 'off'})
          </span>
          <KedraSwitch
            value={model.notificationsOn}
            labelledBy="switch-on-label"
            onChange={(value) => {
              // The model is changed before the rebuild, because the next render reads both the
              // switch position and the "on"/"off" text from it. Without the rebuild the flag
              // would change while the switch stayed where it was.
              model.notificationsOn = value;
              rebuild();
            }}
          />
        </div>
        <div className="gallery-switch-row">
          <span id="switch-off-label" style={rowText}>
            Offers by e-mail ({model.offersOn ? 'on' : 'off'})
          </span>
          <KedraSwitch
            value={model.offersOn}
            labelledBy="switch-off-label"
            onChange={(value) => {
              // Has its own flag, so this switch and the one above move independently although
              // they share one rebuild function.
              model.offersOn = value;
              rebuild();
            }}
          />
        </div>
        <div className="gallery-switch-row">
          <span id="switch-disabled-label" style={rowText}>
            Disabled, on
          </span>
          <KedraSwitch value labelledBy="switch-disabled-label" disabled onChange={() => {}} />
        </div>
      </div>
    </Section>
  );
}

/**
 * Countervalue is given no props, so its count is not held in GalleryModel and no other section
 * can read it. The box around it fixes the height at 30.
 */
function CounterSection() {
  const theme = useKedraTheme();
  return (
    <Section id="counter" title="Counter">
      <Sample caption="Countervalue: starts at 0, never below 0">
        <div className="gallery-card gallery-counter">
          <span style={textStyleCss(theme.bodyLarge)}>Banana</span>
          <div style={{ height: 30 }}>
            <Countervalue />
          </div>
        </div>
      </Sample>
    </Section>
  );
}

/**
 * The two samples differ in their text alone. Whether the link shows depends on the width of the
 * card as well as on the text, so the captions are meant for a phone-sized window.
 */
function ReadMoreSection() {
  return (
    <Section id="read-more" title="Read-more text">
      <Sample caption="Short: fits in three lines, no link">
        <div className="gallery-card">
          <Readmoretext text={SHORT_TEXT} />
        </div>
      </Sample>
      <Sample caption="Long: cut to three lines with “… Read more”">
        <div className="gallery-card">
          <Readmoretext text={LONG_TEXT} />
        </div>
      </Sample>
    </Section>
  );
}

// ---------------------------------------------------------------------------------------------
// Dialog and snack bar.

function SampleDialog({ close }: { close: (result?: string) => void }) {
  // `close` ends the dialog and carries the answer back to openDialog as a string: "keep" or
  // "remove". The buttons report a choice and change nothing themselves; no basket is involved.
  const theme = useKedraTheme();
  // For the filled "Remove" button; "Keep" sits on the light background and takes its text from
  // the primary colour instead.
  const buttonText = TextStyleHelper.override(theme.titleSmall, { color: '#FFFFFF' });
  return (
    <div className="gallery-dialog" style={{ background: theme.secondaryBackground }}>
      <h2 style={textStyleCss(TextStyleHelper.override(theme.titleLarge, { fontWeight: 700 }))}>
        Remove from basket?
      </h2>
      <p style={textStyleCss(theme.bodyMedium)}>
        Banana will leave your basket. A tap beside the card or Escape closes this dialog too.
      </p>
      <div className="gallery-row">
        <KDButtonWidget
          text="Keep"
          onPressed={() => close('keep')}
          options={{
            height: 44,
            color: theme.secondaryBackground,
            textStyle: TextStyleHelper.override(theme.titleSmall, { color: theme.primary }),
            borderSide: { color: theme.primary, width: 1 },
            borderRadius: 10,
            elevation: 0,
          }}
        />
        <KDButtonWidget
          text="Remove"
          onPressed={() => close('remove')}
          options={{
            height: 44,
            color: theme.error,
            textStyle: buttonText,
            borderRadius: 10,
            elevation: 0,
          }}
        />
      </div>
    </div>
  );
}

function OverlaysSection({ model }: { model: GalleryModel }) {
  const theme = useKedraTheme();
  // Needed because the last dialog result is a plain field of the model, which this section prints
  // but is not told about when it changes.
  const rebuild = useRebuild();
  const options: KDButtonOptions = {
    height: 48,
    color: theme.primary,
    textStyle: TextStyleHelper.override(theme.titleSmall, { color: '#FFFFFF' }),
    borderRadius: 12,
    elevation: 0,
  };
  // Handed to the button as its action. Its promise settles when the dialog has closed and the
  // result is stored, which is what keeps the button waiting for as long as the dialog is open.
  const openDialog = async () => {
    // The callback receives the function that closes the dialog and passes it on to the content.
    // The label gives the dialog its accessible name and repeats the heading inside SampleDialog,
    // so the two texts should be changed together.
    const result = await showKedraDialog<string>((close) => <SampleDialog close={close} />, {
      label: 'Remove from basket?',
    });
    // Closing without a button, by Escape or a tap beside the card, brings no result, and the line
    // then reads "dismissed". After a tap on "Keep" it reads "keep".
    model.lastDialogResult = result ?? 'dismissed';
    rebuild();
  };
  return (
    <Section id="overlays" title="Dialog and snack bar">
      <Sample caption="A dialog; the button waits until it closes">
        <KDButtonWidget text="Open a dialog" options={options} onPressed={openDialog} />
        <p className="gallery-value" style={textStyleCss(theme.labelMedium)}>
          Last result: {model.lastDialogResult}
        </p>
      </Sample>
      <Sample caption="A snack bar for 4 seconds">
        <KDButtonWidget
          text="Show a snack bar"
          options={options}
          onPressed={() =>
            showSnackBar({
              text: 'Banana added to your basket',
              backgroundColor: theme.primary,
              textColor: '#FFFFFF',
              durationMs: 4000,
            })
          }
        />
      </Sample>
    </Section>
  );
}

// ---------------------------------------------------------------------------------------------
// Animations and glyphs.

function AnimatedTile({ name, make }: { name: string; make: () => AnimationInfo }) {
  const theme = useKedraTheme();
  // `make` itself is passed, not its result, so it runs when the tile is first drawn and the same
  // animation object is kept for later renders. Writing make() in the body would give the hook
  // below a new object on each render. A changed `make` prop is therefore ignored until the tile
  // is mounted anew.
  const [info] = useState(make);
  // The returned ref has to sit on the element that moves; it is set on the tile's outer div, so
  // background and name animate together.
  const ref = useAnimateOnPageLoad<HTMLDivElement>(info);
  return (
    <div ref={ref} className="gallery-animated" style={{ background: theme.primaryLight }}>
      <span style={textStyleCss(TextStyleHelper.override(theme.bodyMedium, { fontWeight: 500 }))}>
        {name}
      </span>
    </div>
  );
}

/**
 * Plays the entrance animations side by side. They belong to the moment a tile appears, so playing
 * them again means making new tiles, not restarting the old ones.
 */
function AnimationsSection() {
  const theme = useKedraTheme();
  // Serves as the key of the box around the tiles. Going from 0 to 1 makes the old box a different
  // element: its tiles are removed, new ones are mounted, and their animations start over. The
  // button lies outside that box and stays in place.
  const [round, setRound] = useState(0);
  // dropInTitle needs its easing, so it is wrapped in an arrow function; the other three need no
  // argument and are passed as they are.
  return (
    <Section id="animations" title="Animations">
      <div className="gallery-animations" key={round}>
        <AnimatedTile name="dropInTitle(linear)" make={() => dropInTitle('linear')} />
        <AnimatedTile name="dropInTitle(ease-in-out)" make={() => dropInTitle('ease-in-out')} />
        <AnimatedTile name="slideInFromRight" make={slideInFromRight} />
        <AnimatedTile name="riseIn" make={riseIn} />
        <AnimatedTile name="fadeIn" make={fadeIn} />
      </div>
      <KDButtonWidget
        text="Play again"
        onPressed={() => setRound((value) => value + 1)}
        options={{
          height: 44,
          width: 160,
          color: theme.secondaryBackground,
          textStyle: TextStyleHelper.override(theme.titleSmall, { color: theme.primary }),
          borderSide: { color: theme.primary, width: 1 },
          borderRadius: 10,
          elevation: 0,
        }}
      />
    </Section>
  );
}

/**
 * Draws both glyphs at 24 and 32 in the text colour and once more at 32 in the primary colour,
 * which shows that size and colour are taken from the props.
 */
function GlyphsSection() {
  const theme = useKedraTheme();
  const caption = textStyleCss(TextStyleHelper.override(theme.labelMedium, { fontSize: 12 }));
  return (
    <Section id="glyphs" title="Glyphs">
      <div className="gallery-card gallery-glyphs">
        {[24, 32].map((size) => (
          <figure key={`basket-${size}`}>
            <BasketIcon size={size} color={theme.primaryText} />
            <figcaption style={caption}>BasketIcon {size}</figcaption>
          </figure>
        ))}
        <figure>
          <BasketIcon size={32} color={theme.primary} />
          <figcaption style={caption}>primary</figcaption>
        </figure>
        {[24, 32].map((size) => (
          <figure key={`order-${size}`}>
            <OrderIcon size={size} color={theme.primaryText} />
            <figcaption style={caption}>OrderIcon {size}</figcaption>
          </figure>
        ))}
        <figure>
          <OrderIcon size={32} color={theme.primary} />
          <figcaption style={caption}>primary</figcaption>
        </figure>
      </div>
    </Section>
  );
}

// ---------------------------------------------------------------------------------------------
// Pictures.

function folderOf(entry: PictureEntry): string {
  // Keeps what stands before the last slash: "assets/images/Banner.png" gives "assets/images". The
  // entry's path has to contain a slash, because lastIndexOf would otherwise give -1 and slice
  // would merely drop the last character. Nested folders keep their full path and so form groups
  // of their own.
  return entry.file.slice(0, entry.file.lastIndexOf('/'));
}

/** The table's folders in the order they first appear. */
const PICTURE_FOLDERS = [...new Set(pictureTable.map(folderOf))];

/**
 * The result of pictureBox: the size to draw at, in whole pixels, and whether the cell should span
 * the row. It is unrelated to the size printed under a picture, which comes from the table.
 */
interface PictureBox {
  width: number;
  height: number;
  /** Large pictures that are not square take a whole row. */
  wide: boolean;
}

/**
 * The size a picture is drawn at here: its shown size, scaled down to fit a grid cell (or a
 * whole row for large non-square ones), small icons scaled up so they can be looked at.
 */
function pictureBox(entry: Pick<PictureEntry, 'width' | 'height'>): PictureBox {
  // Both sides must be above zero, as they are divided by below.
  const { width, height } = entry;
  // Judged by the longer side: 300 × 200 takes a whole row, while 299 × 100 stays in a cell. A
  // square of 512 stays in a cell as well, since a wider row would gain it little.
  const wide = Math.max(width, height) >= 300 && width !== height;
  const [maxWidth, maxHeight] = wide ? [358, 360] : [104, 104];
  // The largest scale at which both sides stay within the limits. For 390 × 844 in a row that is
  // the smaller of 358/390 = 0.92 and 360/844 = 0.43, so the height decides and the picture
  // becomes 166 × 360.
  const fit = Math.min(maxWidth / width, maxHeight / height);
  // The inner maximum enlarges a picture whose longer side is under 56 and leaves others at 1; the
  // outer minimum then shrinks what does not fit. 24 × 24 gets 56/24 = 2.33 and is drawn at 56 ×
  // 56, 80 × 80 stays as it is, and 512 × 512 shrinks to 104 × 104. Without the inner 1, the 80
  // would shrink to 56.
  const scale = Math.min(fit, Math.max(1, 56 / Math.max(width, height)));
  // The sides are rounded separately, so the ratio can shift slightly: 299 × 100 is drawn at 104 ×
  // 35, where the exact height would be 34.8.
  return { width: Math.round(width * scale), height: Math.round(height * scale), wide };
}

function PictureCell({ entry }: { entry: PictureEntry }) {
  const theme = useKedraTheme();
  // Used for the drawn size and for the class that widens the cell, so the two follow from the
  // same decision. The figures in the last paragraph are the entry's own, before scaling.
  const box = pictureBox(entry);
  // The part after the last slash, enough under a folder heading. The full path is still there as
  // the tooltip of the name.
  const name = entry.file.slice(entry.file.lastIndexOf('/') + 1);
  const small = textStyleCss(TextStyleHelper.override(theme.labelMedium, { fontSize: 11 }));
  return (
    <li className={`gallery-picture${box.wide ? ' gallery-picture--wide' : ''}`}>
      {/* "contain" in a box of the shown ratio: a file of the wrong ratio shows bands. */}
      <KedraImage
        src={assetPath(entry.file)}
        width={box.width}
        height={box.height}
        fit="contain"
        alt={entry.subject}
        className="gallery-picture__image"
      />
      <p
        className="gallery-picture__name"
        title={entry.file}
        style={textStyleCss(
          TextStyleHelper.override(theme.bodyMedium, { fontSize: 12, fontWeight: 700 }),
        )}
      >
        {name}
      </p>
      <p style={small}>{entry.subject}</p>
      <p style={small}>
        {entry.width}×{entry.height}
      </p>
    </li>
  );
}

/**
 * The box is square and the same for each mode, so what differs between the samples is the fit
 * alone. The difference can be seen only with a picture that is not square itself. The mode is
 * part of the alt text to tell the three apart.
 */
function FitSample({ fit }: { fit: ImageFit }) {
  const theme = useKedraTheme();
  return (
    <figure>
      <KedraImage
        src={assetPath('assets/images/Banner.png')}
        width={96}
        height={96}
        fit={fit}
        borderRadius={12}
        alt={`Banner, ${fit}`}
        className="gallery-picture__image"
      />
      <figcaption
        style={textStyleCss(TextStyleHelper.override(theme.labelMedium, { fontSize: 12 }))}
      >
        {fit}
      </figcaption>
    </figure>
  );
}

function PicturesSection() {
  const theme = useKedraTheme();
  // The last figure asks for a path that must stay without a file, since it is there to bring up
  // the placeholder. The pictures below come from pictureTable instead, grouped under the folders
  // collected from that same table.
  return (
    <Section id="pictures" title="Pictures">
      <Sample caption="KedraImage fit modes (Banner.png in 96 × 96) and a missing picture">
        <div className="gallery-card gallery-glyphs">
          <FitSample fit="cover" />
          <FitSample fit="contain" />
          <FitSample fit="fill" />
          <figure>
            <KedraImage
              src={assetPath('assets/images/no_such_picture.png')}
              width={96}
              height={96}
              borderRadius={12}
              alt="A missing picture"
            />
            <figcaption
              style={textStyleCss(TextStyleHelper.override(theme.labelMedium, { fontSize: 12 }))}
            >
              placeholder
            </figcaption>
          </figure>
        </div>
      </Sample>
      <p style={textStyleCss(theme.labelMedium)}>
        {pictureTable.length} pictures made by <code>npm run assets</code>, each at its shown size
        (scaled to fit here), with the shown size in CSS pixels below.
      </p>
      {PICTURE_FOLDERS.map((folder) => {
        // Uses the same folderOf that built the list of folders, so an entry falls into exactly
        // one group and no group is empty. The entries keep the order of the table. Their paths
        // serve as keys in the list, so a path should not occur twice.
        const entries = pictureTable.filter((entry) => folderOf(entry) === folder);
        return (
          <div key={folder} className="gallery-folder" data-folder={folder}>
            <h3
              style={textStyleCss(
                TextStyleHelper.override(theme.titleSmall, { color: theme.primaryText }),
              )}
            >
              {folder}/ ({entries.length})
            </h3>
            <ul className="gallery-pictures">
              {entries.map((entry) => (
                <PictureCell key={entry.file} entry={entry} />
              ))}
            </ul>
          </div>
        );
      })}
    </Section>
  );
}

// ---------------------------------------------------------------------------------------------
// Start-up.

function start(): void {
  // The theme's variables are added to the page before anything is drawn. The colour swatches read
  // them by name, and in the other order the first drawing would find them undefined.
  const variables = document.createElement('style');
  variables.textContent = themeCssVariables();
  document.head.append(variables);
  // The two hosts stand beside the page because showKedraDialog and showSnackBar are called as
  // plain functions from the sections and have no element of their own to draw into. The page has
  // to contain an element with the id "gallery": the `!` silences the compiler but checks nothing.
  render(
    <>
      <GalleryWidget />
      <DialogHost />
      <SnackBarHost />
    </>,
    document.getElementById('gallery')!,
  );
}

// Runs as soon as the module is loaded, so the "gallery" element has to be in the document by
// then.
start();
