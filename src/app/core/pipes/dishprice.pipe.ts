import { Pipe, PipeTransform } from '@angular/core';
import { dishPriceOf, formatPrice } from '../format/price-format';
import { Dish } from '../state/restaurant-records';
import { PricePipe } from './price.pipe';

/** A dish's price for the order method (its first size's when it has sizes), shown as `price` does. */
@Pipe({ name: 'dishprice' })
export class DishpricePipe extends PricePipe implements PipeTransform {
  override transform(dish: unknown, symbol?: string, position?: string, method = '', _extra?: unknown): string {
    return formatPrice(dishPriceOf(dish as Partial<Dish> | null, method), symbol, position);
  }
}
