import { Pipe, PipeTransform } from '@angular/core';
import { PricePipe } from './price.pipe';

/** The price display of the order summaries and lists; the same as `price`. */
@Pipe({ name: 'poprice' })
export class PopricePipe extends PricePipe implements PipeTransform {}
