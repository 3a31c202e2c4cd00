/*
 * Prices a topping in templates by handing the value, currency symbol, symbol position and order
 * method to methodPriceLabel, in place of PricePipe's own transform.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { PricePipe } from '../../core/pipes/price.pipe';
import { methodPriceLabel } from './method-price';

/** A topping's price for the order method. */
@Pipe({ name: 'topingprice' })
export class TopingPricePipe extends PricePipe implements PipeTransform {
  override transform(topping: unknown, symbol?: string, position?: string, method?: string): string {
    return methodPriceLabel(topping, symbol, position, method);
  }
}
