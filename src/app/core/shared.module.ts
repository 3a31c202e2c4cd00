import { NgModule } from '@angular/core';

/** Imported by the application module and the page modules; holds nothing shared yet by design. */
@NgModule({})
export class SharedModule {}
