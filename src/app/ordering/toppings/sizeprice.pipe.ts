/*
 * Formats a dish size's price for templates by overriding the base transform with one that also
 * takes the order method and delegates to methodPriceLabel.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { PricePipe } from '../../core/pipes/price.pipe';
import { methodPriceLabel } from './method-price';

/** A dish size's price for the order method. */
@Pipe({ name: 'sizeprice' })
export class SizePricePipe extends PricePipe implements PipeTransform {
  override transform(size: unknown, symbol?: string, position?: string, method?: string): string {
    return methodPriceLabel(size, symbol, position, method);
  }
}
