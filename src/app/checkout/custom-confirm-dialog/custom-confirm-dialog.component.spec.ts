/*
 * Renders the dialog in a test bed and checks what the opener gets back. A shared helper sets the
 * theme's primary colour, creates the component, fills its inputs and returns a lookup into the
 * rendered element. One test passes texts and a callback and clicks both buttons; the other leaves
 * the callback and the colour out.
 */
import { TestBed } from '@angular/core/testing';
import { AppService } from '../../core/app.service';
import { appTestProviders } from '../../core/testing/test-providers';
import { CustomConfirmDialogComponent } from './custom-confirm-dialog.component';

function open(inputs: Partial<CustomConfirmDialogComponent>, primaryColor = '#123456') {
  TestBed.configureTestingModule({ imports: [CustomConfirmDialogComponent], providers: appTestProviders() });
  TestBed.inject(AppService).appObject.theme.app.primaryColor = primaryColor;
  const fixture = TestBed.createComponent(CustomConfirmDialogComponent);
  // setInput marks the OnPush component for checking, so the detectChanges below renders the new
  // values.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { host, find: (selector: string) => host.querySelector<HTMLElement>(selector)! };
}

describe('CustomConfirmDialogComponent', () => {
  it('shows its texts and reports each button to the opener, closing nothing itself', () => {
    const onAction = vi.fn();
    const { find } = open({
      title: 'Dein Punktestand ist 0!',
      messageBody: 'Jetzt aufladen?',
      cancelText: 'Nicht jetzt',
      confirmText: 'Ok',
      onAction,
    });
    expect([find('.title').textContent, find('.message').textContent]).toEqual([
      'Dein Punktestand ist 0!',
      'Jetzt aufladen?',
    ]);
    // The DOM gives a hex colour back as rgb: #123456 is 18, 52, 86.
    expect(find('.confirm').style.background).toBe('rgb(18, 52, 86)');
    find('.cancel').click();
    find('.confirm').click();
    expect(onAction.mock.calls).toEqual([[{ role: 'cancel' }], [{ role: 'confirm' }]]);
  });

  it('without an action the buttons do nothing, and without a primary colour it keeps its own', () => {
    const { find } = open({ cancelText: '', confirmText: '' }, '');
    expect(() => find('.confirm').click()).not.toThrow();
    // An empty colour becomes undefined in the component, so no inline background is written.
    expect(find('.confirm').style.background).toBe('');
  });
});
