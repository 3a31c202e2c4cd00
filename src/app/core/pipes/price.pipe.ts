import { Pipe, PipeTransform } from '@angular/core';
import { centsInputText, formatPrice } from '../format/price-format';

/** An amount rounded to cents with the currency symbol before it, or after it when the position is "after". */
@Pipe({ name: 'price' })
export class PricePipe implements PipeTransform {
  transform(amount: unknown, symbol?: string, position?: string, _method?: string): string {
    return formatPrice(amount, symbol, position);
  }

  formataNumero(element: HTMLInputElement, separator = '.', decimals = 2): void {
    element.value = centsInputText(element.value, separator, decimals);
  }
}
