/*
 * Checks the link directive inside a small host component, with a fake port in place of the
 * layout. The address the port returns decides the behaviour: text makes a normal link, null makes
 * a button. Events are sent to the rendered element, and the tests then look at the port's go and
 * at whether the browser's own action was prevented.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DestinationLinkDirective } from './destination-link.directive';
import { DESTINATIONS, Destination, DestinationPort } from './destinations';

@Component({
  imports: [DestinationLinkDirective],
  template: `<a [appDestination]="destination">Terms</a>`,
})
class LinkHost {
  destination: Destination = { kind: 'content-page', slug: 'tnc' };
}

/**
 * The port returns the same address for any destination. The attributes come from host bindings,
 * so they exist only after detectChanges has run.
 */
function linkWith(address: string | null) {
  const port: DestinationPort = { go: vi.fn(async () => true), href: vi.fn(() => address), prepare: vi.fn() };
  TestBed.configureTestingModule({ providers: [{ provide: DESTINATIONS, useValue: port }] });
  const fixture = TestBed.createComponent(LinkHost);
  fixture.detectChanges();
  const link = (fixture.nativeElement as HTMLElement).querySelector('a')!;
  return { port, link };
}

/** Dispatches the event and tells whether the link's own handling was left to the browser. */
function browserKeeps(link: HTMLElement, event: Event): boolean {
  // dispatchEvent runs the listeners before it returns, so defaultPrevented is final on the next
  // line.
  link.dispatchEvent(event);
  return !event.defaultPrevented;
}

/**
 * Events made by script are not cancelable by default; without this flag preventDefault would have
 * no effect and each case would look as if left to the browser.
 */
const click = (init: MouseEventInit = {}) => new MouseEvent('click', { bubbles: true, cancelable: true, ...init });
const key = (name: string) => new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true });

describe('a link to a destination', () => {
  it('carries the address the layout gives and is a plain link', () => {
    const { link } = linkWith('/pages/tnc-de');
    expect([link.getAttribute('href'), link.getAttribute('role'), link.getAttribute('tabindex')]).toEqual([
      '/pages/tnc-de',
      null,
      null,
    ]);
  });

  it('is a button, reachable by Tab, where the layout shows the destination without an address', () => {
    const { link } = linkWith(null);
    expect([link.hasAttribute('href'), link.getAttribute('role'), link.getAttribute('tabindex')]).toEqual([
      false,
      'button',
      '0',
    ]);
  });

  // Ctrl matters only where there is an address to open; on the button the same click still goes
  // through the layout. Enter on a real link is left alone because the browser turns it into a
  // click, and handling both would navigate twice.
  it.each<[string, string | null, () => Event, boolean]>([
    ['a plain click on a link', '/pages/tnc-de', () => click(), true],
    ['a click with Ctrl: a new tab, by the browser', '/pages/tnc-de', () => click({ ctrlKey: true }), false],
    ['a click with Shift: a new window, by the browser', '/pages/tnc-de', () => click({ shiftKey: true }), false],
    ['Enter on a link: the browser clicks it', '/pages/tnc-de', () => key('Enter'), false],
    ['a click on the button', null, () => click(), true],
    ['a click with Ctrl on the button', null, () => click({ ctrlKey: true }), true],
    ['Enter on the button', null, () => key('Enter'), true],
    ['Space on the button', null, () => key(' '), true],
  ])('%s leads through the layout: %s', (_case, address, event, throughLayout) => {
    const { port, link } = linkWith(address);
    expect(browserKeeps(link, event())).toBe(!throughLayout);
    if (throughLayout) expect(port.go).toHaveBeenCalledWith({ kind: 'content-page', slug: 'tnc' }, {});
    else expect(port.go).not.toHaveBeenCalled();
  });
});
