import { Type } from '@angular/core';
import { LazyArea } from '../../core/areas/lazy-area';

/**
 * The verification form, which the checkout shows in its select dialog only
 * when an order asks for a code (web layout): its code, with the button
 * element it brings, comes then, not with the checkout's first screen. The
 * opener waits for it, so the dialog opens drawn in full.
 */
export const OTP_VERIFICATION_VIEW = new LazyArea<Type<unknown>>(() =>
  import('../../shell/otp-verification/otp-verification.component').then((m) => m.OtpVerificationComponent),
);
