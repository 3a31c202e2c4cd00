import * as packageIcons from 'ionicons/icons';
import { LOGIN_ICONS } from '../../account/login/login-icons';
import { CHECKOUT_ICONS } from '../../checkout/checkout-new/checkout-icons';
import { HOME_ICONS } from '../../home/home-single/home-icons';
import { RESTAURANT_LIST_ICONS } from '../../home/restaurant-list/restaurant-list-icons';
import { CART_ICONS } from '../../ordering/cart/cart-icons';
import { CHOOSER_ICONS } from '../../ordering/select-order-type/chooser-icons';
import { HEADER_ICONS } from '../../web/frame/header-icons';
import { LANDING_ICONS } from '../../web/landing/landing-icons';
import { FAVOURITE_ICONS } from '../../web/popover/favourite-icons';
import { POPOVER_ICONS } from '../../web/popover/popover-icons';
import { POPUP_ICONS } from '../popup/popup-icons';
import { FRAME_ICONS } from './frame-icons';

const camel = (name: string) => name.replace(/-([a-z0-9])/g, (_, letter: string) => letter.toUpperCase());

describe('icons written out for the pages', () => {
  // A copy that drifts from the package after an upgrade would draw another picture than the
  // same name does elsewhere, and the icon element keeps whichever was registered first.
  it.each([
    ['frame', FRAME_ICONS],
    ['home', HOME_ICONS],
    ['checkout', CHECKOUT_ICONS],
    ['popup', POPUP_ICONS],
    ['web landing', LANDING_ICONS],
    ['web header', HEADER_ICONS],
    ['web favourite prompt', FAVOURITE_ICONS],
    ['cart', CART_ICONS],
    ['order-type chooser', CHOOSER_ICONS],
    ['web pop-over host', POPOVER_ICONS],
    ['sign-in', LOGIN_ICONS],
    ['restaurant list', RESTAURANT_LIST_ICONS],
  ])('%s: each is the package’s own picture of that name', (_, icons) => {
    const byName = packageIcons as Record<string, string>;
    for (const [name, data] of Object.entries(icons)) {
      expect(byName[camel(name)], name).toBeDefined();
      expect(data, name).toBe(byName[camel(name)]);
    }
  });
});
