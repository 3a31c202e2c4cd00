import { NgModule } from '@angular/core';
import { WelcomePackageComponent } from './welcome-package.component';

/** Brings the welcome package offer to the page modules that open it. */
@NgModule({
  imports: [WelcomePackageComponent],
  exports: [WelcomePackageComponent],
})
export class WelcomePackageModule {}
