import { RequestService, ServerReply } from '../request.service';
import { Dish, MenuCategory, OpenHoursDay, Restaurant } from '../state/restaurant-records';
import { MENU_CATEGORIES_PATH, restaurantPath } from '../restaurants/menu-requests';
import { pathSegment } from '../restaurants/server-path';

type Body = Record<string, unknown>;

/** The refusal of a value that is no slug or id, answered without asking the server. */
const notASegment = (): Promise<ServerReply<never>> =>
  Promise.resolve({ status: false, msg: 'not a valid path segment' });

/**
 * Server calls of restaurants, menus, restaurant lists and a restaurant's
 * special open and closed days. A slug or id that
 * becomes part of a path is checked and encoded first; one that does not look
 * like a slug is answered here as a refusal, without asking the server.
 */
export class RestaurantApi {
  constructor(private readonly request: RequestService) {}

  restaurant(slug: unknown, body: Body): Promise<ServerReply<Restaurant>> {
    const path = restaurantPath(slug);
    if (path === null) return notASegment();
    return this.request.post(path, body);
  }

  menuCategories(body: Body): Promise<ServerReply<MenuCategory[]>> {
    return this.request.post(MENU_CATEGORIES_PATH, body);
  }

  dishes(body: Body): Promise<ServerReply<Dish[]>> {
    return this.request.post('dish/list', body);
  }

  additives(body: Body): Promise<ServerReply> {
    return this.request.post('home/additive-list', body);
  }

  allergens(body: Body): Promise<ServerReply> {
    return this.request.post('home/alagic-list', body);
  }

  highlights(restaurantId: unknown, body: Body): Promise<ServerReply> {
    return this.withSegment('restaurant/action-list/', restaurantId, body);
  }

  openingHours(restaurantId: unknown, body: Body): Promise<ServerReply<{ openDetails?: OpenHoursDay[] }>> {
    return this.withSegment('open-hours/restaurant/', restaurantId, body);
  }

  landingMetaData(body: Body): Promise<ServerReply<{ openDetails?: string }>> {
    return this.request.post('web-meta/restaurant/main', body);
  }

  homePromotions(body: Body): Promise<ServerReply> {
    return this.request.post('new-promotion/list', body);
  }

  coupons(restaurantId: unknown, body: Body): Promise<ServerReply> {
    return this.withSegment('restaurant/coupon-list/', restaurantId, body);
  }

  popularDishes(body: Body): Promise<ServerReply> {
    return this.request.post('home/favourite-list', body);
  }

  /** Whether the restaurant is closed on the dates of a special or subscription order. */
  specialDays(form: Body): Promise<ServerReply> {
    return this.request.post('special-open-close-days/check', form);
  }

  /** Whether it closes on a special day near the given date. */
  specialDaysNear(form: Body): Promise<ServerReply> {
    return this.request.post('special-open-close-days/check/near', form);
  }

  restaurantList(body: Body): Promise<ServerReply<Restaurant[]>> {
    return this.request.post('restaurant/list', body);
  }

  promotions(body: Body): Promise<ServerReply> {
    return this.request.post('promotion/list', body);
  }

  private withSegment<D>(prefix: string, value: unknown, body: Body): Promise<ServerReply<D>> {
    const segment = pathSegment(value);
    if (segment === null) return notASegment();
    return this.request.post<D>(prefix + segment, body);
  }
}
