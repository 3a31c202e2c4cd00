import { TemplateRef, WritableSignal } from '@angular/core';
import { AppService } from '../core/app.service';
import { ServerReply } from '../core/request.service';
import { VerificationResult, VerificationUserData } from '../core/state/account-forms';

/** The web layout's embedded code dialog: the code request's reply with whom and what the code is for. */
export interface OtpCodeResponse extends ServerReply {
  sentVia?: string;
  userData: VerificationUserData;
  operationType: string;
}

/** A page that asks for a verification code: in the web layout it shows the dialog from its own template. */
export interface CodeConfirmingPage {
  readonly otpCodeResponse: WritableSignal<OtpCodeResponse | null>;
  otpVerificationTemp?: TemplateRef<unknown>;
}

/**
 * Has a code sent to the address, starts the resend countdown and lets the
 * customer confirm the code: true once the dialog closed verified, false
 * when it closed any other way, null when no code went out.
 */
export async function sendAndConfirmCode(
  app: AppService,
  page: CodeConfirmingPage,
  address: { mobile_number: string; email: string },
  userData: VerificationUserData,
  operationType: string,
): Promise<boolean | null> {
  const sent = await app.requestVerificationCode(address).catch(() => null);
  if (sent?.status !== true) return null;
  app.startVerificationCodeIntervalCountdown();
  let result: unknown;
  if (app.isWebVersion && page.otpVerificationTemp) {
    page.otpCodeResponse.set({ ...sent, userData, operationType });
    result = await app.openInputSelectModal(page.otpVerificationTemp, true);
  } else {
    result = await app.openVerificationCodeDialog({ userData, operationType, previousCodeSentVia: sent.sentVia });
  }
  return (result as Partial<VerificationResult> | undefined)?.isVerified === true;
}
