import type { CSSProperties } from 'react';
import type { ComponentChildren } from 'preact';
import { assetPath, KedraImage } from '../../kedra/kedra_image';
import { textStyleCss, TextStyleHelper, useKedraTheme } from '../../kedra/kedra_theme';
import type { TextStyle } from '../../kedra/kedra_theme';
import { KDButtonWidget } from '../../kedra/kedra_widgets';
import { outlinedButtonOptions, primaryButtonOptions } from '../primary_button_options';
import './dialog_card.css';

/** A card size in units: width (a maximum) and height (a minimum), and from 479 wide up. */
export interface DialogCardSize {
  width: number;
  height: number;
  wideWidth?: number;
  wideHeight?: number;
}

export interface DialogCardProps {
  size: DialogCardSize;
  /** Inner space: across, then down. */
  padding: readonly [number, number];
  children?: ComponentChildren;
}

/** The white rounded card every dialog of the app draws on. */
export function DialogCard({ size, padding, children }: DialogCardProps) {
  const style = {
    '--kd-card-w': `${size.width}px`,
    '--kd-card-h': `${size.height}px`,
    ...(size.wideWidth !== undefined && { '--kd-card-w-wide': `${size.wideWidth}px` }),
    ...(size.wideHeight !== undefined && { '--kd-card-h-wide': `${size.wideHeight}px` }),
    padding: `${padding[1]}px ${padding[0]}px`,
  } as CSSProperties;
  return (
    <div className="kd-dialog-card" style={style}>
      {children}
    </div>
  );
}

export interface ConfirmDialogCardProps {
  title: string;
  text: string;
  /** Run by "Yes"; the button shows its busy indicator until it settles. */
  yesAction: () => Promise<void> | void;
  /** Run by "No": closes the dialog. */
  noAction: () => Promise<void> | void;
  size: DialogCardSize;
  padding?: readonly [number, number];
  /** The title's size; the theme's `titleLarge` size when absent. */
  titleFontSize?: number;
  /** The question's colour; `secondaryText` when absent. */
  textColor?: string;
  /** Lines the question may take before it is cut. */
  textMaxLines?: number;
  /** Whether "No" also shows a busy indicator while its action runs. */
  noShowsBusy?: boolean;
  /** Space between "No" and "Yes"; 16 when absent. */
  buttonGap?: number;
}

/** "Are you sure?" with a question and the "No" / "Yes" pair. */
export function ConfirmDialogCard({
  title,
  text,
  yesAction,
  noAction,
  size,
  padding = [16, 32],
  titleFontSize,
  textColor,
  textMaxLines,
  noShowsBusy = false,
  buttonGap,
}: ConfirmDialogCardProps) {
  const theme = useKedraTheme();
  const clamp: CSSProperties | undefined =
    textMaxLines === undefined ? undefined : { WebkitLineClamp: textMaxLines };
  return (
    <DialogCard size={size} padding={padding}>
      <DialogTitle style={TextStyleHelper.override(theme.headline, { fontSize: titleFontSize })}>
        {title}
      </DialogTitle>
      <p
        className={clamp ? 'kd-dialog-card__clamp' : undefined}
        style={{
          ...textStyleCss(
            TextStyleHelper.override(theme.labelText, { color: textColor ?? theme.secondaryText }),
          ),
          ...clamp,
        }}
      >
        {text}
      </p>
      <div
        className="kd-dialog-card__buttons"
        style={buttonGap === undefined ? undefined : { gap: buttonGap }}
      >
        <KDButtonWidget
          text="No"
          options={{ ...outlinedButtonOptions(theme, 16), width: 170 }}
          showLoadingIndicator={noShowsBusy}
          onPressed={noAction}
        />
        <KDButtonWidget
          text="Yes"
          options={{ ...primaryButtonOptions(theme, 12), width: 170 }}
          onPressed={yesAction}
        />
      </div>
    </DialogCard>
  );
}

export interface MessageDialogCardProps {
  /** Asset path of the picture on top ("assets/images/correct.png"). */
  picture: string;
  title: string;
  /** The message; may hold a line break. */
  text: ComponentChildren;
  buttonText: string;
  /** Run by the button, which shows its busy indicator until it settles. */
  action: () => Promise<void> | void;
  size: DialogCardSize;
  padding: readonly [number, number];
}

/** A picture, a title, a message and one full-width button. */
export function MessageDialogCard({
  picture,
  title,
  text,
  buttonText,
  action,
  size,
  padding,
}: MessageDialogCardProps) {
  const theme = useKedraTheme();
  return (
    <DialogCard size={size} padding={padding}>
      <span className="kd-dialog-card__picture">
        <KedraImage
          src={assetPath(picture)}
          width={116}
          height={116}
          fit="contain"
          borderRadius={8}
          alt=""
        />
      </span>
      <DialogTitle style={theme.headline}>{title}</DialogTitle>
      <p style={textStyleCss(theme.labelMuted)}>{text}</p>
      <KDButtonWidget
        text={buttonText}
        options={{ ...primaryButtonOptions(theme, 12), padding: {} }}
        onPressed={action}
      />
    </DialogCard>
  );
}

function DialogTitle({ style, children }: { style: TextStyle; children: ComponentChildren }) {
  return <h2 style={textStyleCss(style)}>{children}</h2>;
}
