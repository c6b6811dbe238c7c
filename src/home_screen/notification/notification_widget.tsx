/*
 * Lists the app's notifications as cards under an app bar. The entries are read straight from the
 * shared state on each draw and are only displayed: nothing here changes, sorts or removes them.
 * The model supplies the focus node for background taps and the app bar's own model.
 */
import { Bell } from 'lucide-preact';
import { useAppState } from '../../app_state_provider';
import { AppBarWidget } from '../../components/app_bar_widget';
import { ScreenBackground } from '../../kedra/screen_background';
import { useCreateModel, wrapWithModel } from '../../kedra/kedra_model';
import { textStyleCss, useKedraTheme } from '../../kedra/kedra_theme';
import { NotificationModel } from './notification_model';
import './notification.css';

/** The notifications, in the order the app holds them, each with a bell, its title and age. */
export function NotificationWidget() {
  const model = useCreateModel(NotificationModel, () => new NotificationModel());
  const theme = useKedraTheme();
  // An empty `notificationlist` leaves an empty list on the page; there is no separate message for
  // it.
  const state = useAppState();
  // Base style for both lines of a card. The time spreads it into a new object to change the
  // colour, so the theme's own style object is not altered.
  const lineStyle = theme.bodyText;
  // The key joins title and index because titles may repeat: two entries titled "Sale" at 0 and 1
  // become "Sale-0" and "Sale-1". An entry that changes position gets a new key, so its card is
  // rebuilt rather than moved.
  return (
    <ScreenBackground
      unfocusNode={model.unfocusNode}
      className="kd-notification"
      style={{ background: theme.lightGray }}
    >
      {wrapWithModel(model.appBarModel, <AppBarWidget name="Notifications" />)}
      {/* Nothing in the list takes focus, so the list itself does, to scroll by keyboard. */}
      <main className="kd-notification__body" tabIndex={0} aria-label="Notifications">
        <ul className="kd-notification__list">
          {state.notificationlist.map((entry, index) => (
            <li
              key={`${entry.title}-${index}`}
              className="kd-notification__card"
              style={{ background: theme.secondaryBackground }}
            >
              <span className="kd-notification__badge" style={{ background: theme.primary }}>
                <Bell size={24} color={theme.secondaryBackground} aria-hidden="true" />
              </span>
              <span className="kd-notification__texts">
                <span className="kd-notification__title" style={textStyleCss(lineStyle)}>
                  {entry.title}
                </span>
                <span
                  className="kd-notification__time"
                  style={textStyleCss({ ...lineStyle, color: theme.textfiled })}
                >
                  {entry.time}
                </span>
              </span>
            </li>
          ))}
        </ul>
      </main>
    </ScreenBackground>
  );
}
