/*
 * Lists the sample orders as cards under a title, with entrance animations for the title and for
 * each card. The screen component holds the animation descriptions and the navigation, while
 * OrderCard draws one order and reports a tap through its callback. A tap pushes the details route
 * with the slide duration taken from that order.
 */
import { useState } from 'react';
import { StatusChip } from '../../components/status_chip/status_chip';
import { DrawnInTurn } from '../../kedra/drawn_in_turn';
import { ScreenBackground } from '../../kedra/screen_background';
import {
  dropInTitle,
  slideInFromRight,
  useAnimateOnPageLoad,
  type AnimationInfo,
} from '../../kedra/kedra_animations';
import { assetPath, KedraImage } from '../../kedra/kedra_image';
import { useCreateModel } from '../../kedra/kedra_model';
import { textStyleCss, useKedraTheme } from '../../kedra/kedra_theme';
import { slideRightToLeft, useNav } from '../../kedra/nav/nav';
import { MyOrderModel, sampleOrders, type SampleOrder } from './my_order_model';
import '../../components/card_button.css';
import './my_order.css';

/** The orders tab: the order history, each order opening its details. */
export function MyOrderWidget() {
  const model = useCreateModel(MyOrderModel, () => new MyOrderModel());
  const theme = useKedraTheme();
  const nav = useNav();
  // The initializer runs on the first render only, so later renders pass the same animation
  // objects to the hooks instead of new ones.
  const [animationsMap] = useState(() => ({
    textOnPageLoadAnimation: dropInTitle('ease-in-out'),
    containerOnPageLoadAnimation1: slideInFromRight(),
    containerOnPageLoadAnimation2: slideInFromRight(),
    containerOnPageLoadAnimation3: slideInFromRight(),
  }));
  // Paired with sampleOrders by index: order 0 takes the first animation, order 2 the third. A
  // fourth order would get undefined, which OrderCard accepts, so a longer list needs another
  // entry here to be animated.
  const cardAnimations = [
    animationsMap.containerOnPageLoadAnimation1,
    animationsMap.containerOnPageLoadAnimation2,
    animationsMap.containerOnPageLoadAnimation3,
  ];
  const titleRef = useAnimateOnPageLoad<HTMLHeadingElement>(animationsMap.textOnPageLoadAnimation);

  // The order's name serves as the list key, so names in sampleOrders must stay unique. The push
  // carries only the transition, 300 ms for the first card and 200 ms for the others; which order
  // was tapped is not passed on.
  return (
    <ScreenBackground
      unfocusNode={model.unfocusNode}
      className="kd-my-order"
      style={{ background: theme.lightGray }}
    >
      <h1 ref={titleRef} className="kd-my-order__title" style={textStyleCss(theme.pageTitle)}>
        Order
      </h1>
      <ul className="kd-my-order__list">
        {/* Drawn ahead, the list comes card by card in idle time. */}
        {sampleOrders.map((order, index) => (
          <DrawnInTurn key={order.name}>
            <OrderCard
              order={order}
              animation={cardAnimations[index]}
              onTap={() =>
                nav.pushNamed('order_details', { extra: slideRightToLeft(order.slideMs) })
              }
            />
          </DrawnInTurn>
        ))}
      </ul>
    </ScreenBackground>
  );
}

/**
 * A component of its own, so that each card can call the animation hook once; hooks must not be
 * called inside the map callback.
 */
function OrderCard({
  order,
  animation,
  onTap,
}: {
  order: SampleOrder;
  animation: AnimationInfo | undefined;
  onTap: () => void;
}) {
  const theme = useKedraTheme();
  // The ref goes on the list item, so the whole card moves as one, button included.
  const ref = useAnimateOnPageLoad<HTMLLIElement>(animation);
  // The aria-label replaces the button's inner text for assistive technology, giving for example
  // "Garam masala, $16.00, Pending". The chip's background alpha is on a 0 to 255 scale, so 51
  // draws the status colour at 0.2 behind the label.
  return (
    <li ref={ref}>
      <button
        type="button"
        className="kd-card-button kd-order-card"
        aria-label={`${order.name}, ${order.price}, ${order.status}`}
        onClick={onTap}
      >
        <span className="kd-order-card__picture" style={{ background: theme.lightGray }}>
          <KedraImage
            src={assetPath(order.picture)}
            width={56}
            height={56}
            fit={order.pictureFit}
            borderRadius={8}
            alt=""
          />
        </span>
        <span className="kd-order-card__text">
          <span className="kd-order-card__line" style={textStyleCss(theme.rowTitle)}>
            {order.name}
          </span>
          <span className="kd-order-card__line" style={textStyleCss(theme.bodyText)}>
            {order.price}
          </span>
        </span>
        <StatusChip
          label={order.status}
          color={order.statusColor}
          backgroundAlpha={51}
          size={{ width: 80, height: 26 }}
        />
      </button>
    </li>
  );
}
