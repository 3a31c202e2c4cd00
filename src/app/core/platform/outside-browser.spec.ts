import { OutsideBrowser } from './outside-browser';

describe('outside browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'market://details?id=lupo', '//apps.example/x', '', 7])(
    'refuses %s',
    (address) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      expect(new OutsideBrowser().open(address)).toBe(false);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('opens a web address in a new window without a handle on ours', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(new OutsideBrowser().open('https://play.example/lupo')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://play.example/lupo', '_blank', 'noopener,noreferrer');
  });
});
