/*
 * Draws the security screen: two switches and a button that pushes the change-password route. The
 * switch positions live in the SecurityModel and not in component state, so a toggle writes the
 * model's field and then asks for a rebuild, which reads the new value back into the switch. The
 * positions are not stored or passed on from here, and a new model starts with both off.
 */
import { useId } from 'react';
import type { ComponentChildren } from 'preact';
import { ChevronRight } from 'lucide-preact';
import { AppBarScreen } from '../../components/app_bar_screen/app_bar_screen';
import { assetPath, KedraImage } from '../../kedra/kedra_image';
import { useCreateModel, useRebuild } from '../../kedra/kedra_model';
import { KedraSwitch } from '../../kedra/kedra_switch';
import { textStyleCss, useKedraTheme } from '../../kedra/kedra_theme';
import { slideRightToLeft, useNav } from '../../kedra/nav/nav';
import { SecurityModel } from './security_model';
import './security.css';

/** Off: a pale grey thumb on a light grey track, whatever the theme. */
const offThumb = '#F1F4F8';
const offTrack = '#DCDCDC';

/** Two switches that hold their positions while the screen lives, and the way to a new password. */
export function SecurityWidget() {
  const model = useCreateModel(SecurityModel, () => new SecurityModel());
  const theme = useKedraTheme();
  const nav = useNav();
  const rebuild = useRebuild();

  // A plain function called during render, not a component, so it can close over the theme and
  // `rebuild`. Being made anew on each render does not remount the rows, because the SwitchRow it
  // returns stays the same component.
  const switchRow = (
    picture: string,
    radius: number,
    caption: string,
    value: boolean,
    set: (value: boolean) => void,
  ) => (
    <SwitchRow picture={picture} radius={radius} caption={caption}>
      {(captionId) => (
        <KedraSwitch
          value={value}
          labelledBy={captionId}
          activeColor={theme.primary}
          activeTrackColor={theme.primary}
          inactiveThumbColor={offThumb}
          inactiveTrackColor={offTrack}
          onChange={(next) => {
            // The field is written first, so that the render brought about by `rebuild` passes the
            // new value down. Without the rebuild the switch would keep being given its old
            // position until something else redrew the screen.
            set(next);
            rebuild();
          }}
        />
      )}
    </SwitchRow>
  );

  return (
    <AppBarScreen model={model} title="Security">
      <ul className="kd-security__list">
        <li>
          {switchRow('assets/images/security1.png', 0, 'Face ID', model.switchValue1, (on) => {
            model.switchValue1 = on;
          })}
        </li>
        <li>
          {switchRow(
            'assets/images/security2.png',
            8,
            'Notifications',
            model.switchValue2,
            (on) => {
              model.switchValue2 = on;
            },
          )}
        </li>
        <li>
          <button
            type="button"
            className="kd-security__row kd-security__row--button"
            onClick={() => nav.pushNamed('change_password', { extra: slideRightToLeft(200) })}
          >
            <RowPicture picture="assets/images/security3.png" radius={8} />
            <Caption>Change password</Caption>
            <ChevronRight size={24} color={theme.primaryText} aria-hidden="true" />
          </button>
        </li>
      </ul>
    </AppBarScreen>
  );
}

function SwitchRow({
  picture,
  radius,
  caption,
  children,
}: {
  picture: string;
  radius: number;
  caption: string;
  /**
   * A function and not ready-made children, because the switch has to be labelled with the
   * caption's id, and that id is made inside this row.
   */
  children: (captionId: string) => ComponentChildren;
}) {
  // Unique to each row, so that each of the two switches is labelled by its own caption.
  const captionId = useId();
  return (
    <div className="kd-security__row">
      <RowPicture picture={picture} radius={radius} />
      <Caption id={captionId}>{caption}</Caption>
      {children(captionId)}
    </div>
  );
}

/**
 * A radius of 0, as in the Face ID row, leaves the corners square; the other rows pass 8.
 */
function RowPicture({ picture, radius }: { picture: string; radius: number }) {
  return (
    <KedraImage src={assetPath(picture)} width={48} height={48} borderRadius={radius} alt="" />
  );
}

/**
 * `id` is given only where a switch points at the caption. The change-password row leaves it out,
 * as its caption sits inside the button and names it already.
 */
function Caption({ id, children }: { id?: string; children: ComponentChildren }) {
  const theme = useKedraTheme();
  return (
    <span id={id} className="kd-security__caption" style={textStyleCss(theme.labelText)}>
      {children}
    </span>
  );
}
