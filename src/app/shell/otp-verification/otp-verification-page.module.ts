import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { OtpVerificationComponent } from './otp-verification.component';

/** Brought in by the pages that ask for a code; no route of the app loads it by itself. */
@NgModule({
  imports: [
    SharedModule,
    OtpVerificationComponent,
    RouterModule.forChild([{ path: '', component: OtpVerificationComponent }]),
  ],
  exports: [OtpVerificationComponent],
})
export class OtpVerificationPageModule {}
