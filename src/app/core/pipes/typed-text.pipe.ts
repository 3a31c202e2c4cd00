import { Pipe, PipeTransform } from '@angular/core';
import { withoutDirectionControls } from '../format/direction-controls';

/** A text a customer typed, without the controls that could make it show other than typed. */
@Pipe({ name: 'typedText' })
export class TypedTextPipe implements PipeTransform {
  transform(text: unknown): string {
    return withoutDirectionControls(text);
  }
}
