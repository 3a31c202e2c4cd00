/*
 * Checks the cross-selling dialog, from choosing which questions to ask to marking one as done
 * after a dish was added. The first group tests the two view functions alone; the others go
 * through `setUp`, which builds the page with stubbed dish lists, toasts and modal. A tapped
 * question loads its category's dishes and switches `currentUI`, and a successful add sets `done`
 * on the selected question. For composed dishes the add is reported through
 * `watchAddToCartFromCrossSelling`, so the last group is about when the page listens and when it
 * stops.
 */
import { seedRecord, seedOrder } from '../../core/testing/seed-record';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AppService } from '../../core/app.service';
import { ServerReply } from '../../core/request.service';
import { CartLine } from '../../core/state/cart-records';
import { CrossSellingQuestion, Dish } from '../../core/state/restaurant-records';
import { appTestProviders } from '../../core/testing/test-providers';
import { CrossSellingPage } from './cross-selling.page';
import { askedQuestions, questionText } from './cross-selling-view';
import { Overlays } from '../../core/dialogs/overlays';

/**
 * `count` is untyped so that cases can pass what a server might send: a number, a text or nothing.
 * The default text is German because `setUp` sets the language to `de`; passing `{}` makes a
 * question without any text.
 */
const question = (id: number, count: unknown, texts: Record<string, string> = { de: 'Frage ' + id }) =>
  ({ category: { id, name: 'Kategorie ' + id, count }, ...texts }) as CrossSellingQuestion;

/**
 * `other` leaves `is_customise` empty instead of `'false'`, which makes a dish that counts neither
 * as plain nor as composed.
 */
const dish = (id: number, kind: 'plain' | 'composed' | 'other'): Dish =>
  ({
    id,
    name: 'Dish ' + id,
    is_size: kind === 'composed' ? 'true' : 'false',
    is_customise: kind === 'other' ? '' : 'false',
    delivery: 3,
    pickup: 3,
    dine_in: 3,
  }) as Dish;

const line = (dishId: number) => ({ dish_id: dishId, count: 1, name: 'L' + dishId, points_per_dish: 0 }) as CartLine;

describe('cross-selling questions', () => {
  // The absent count needs its own check, because `Number(undefined)` is NaN and NaN is not 0. The
  // empty text and `'0'` both convert to 0 and drop out, while `'2'` passes as 2.
  it.each([
    ['count 0', 0, false],
    ['count absent', undefined, false],
    ['count as an empty text', '', false],
    ['count "0"', '0', false],
    ['count 3', 3, true],
    ['count "2"', '2', true],
  ])('a question with %s is asked: %s', (_name, count, asked) => {
    expect(askedQuestions([question(1, count)]).length).toBe(asked ? 1 : 0);
  });

  it('reads the question in the current language, empty when it has none', () => {
    const asked = question(1, 2, { de: 'Etwas zu trinken?', en: 'Something to drink?' });
    expect([questionText(asked, 'en'), questionText(asked, 'fr')]).toEqual(['Something to drink?', '']);
  });
});

function setUp(questions: CrossSellingQuestion[], dishes: () => Promise<ServerReply<Dish[]>>) {
  TestBed.configureTestingModule({ imports: [CrossSellingPage], providers: appTestProviders() });
  const app = TestBed.inject(AppService);
  seedRecord({ currentLang: 'de', selectedDeliveryMethod: 'pickup' });
  seedRecord({ settings: { currency_symbol: '€', currency_position: 'after' } });
  const list = vi.spyOn(app, 'getDishesOfTheGivenCategory').mockImplementation(dishes);
  const toast = vi.spyOn(app, 'showToast').mockResolvedValue(undefined);
  const fixture: ComponentFixture<CrossSellingPage> = TestBed.createComponent(CrossSellingPage);
  const page = fixture.componentInstance;
  // The questions, title and modal are set before the first detection, so the first rendering
  // already has them.
  page.crossSellingProducts = questions;
  page.title = 'Pizza';
  const modal = { dismiss: vi.fn().mockResolvedValue(true) };
  page.modal = modal as unknown as HTMLIonModalElement;
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const texts = (testId: string) =>
    Array.from(element.querySelectorAll(`[data-testid="${testId}"]`)).map((e) => e.textContent?.trim());
  // The index counts rendered buttons, not entries of the input list, as questions without dishes
  // get no button. The wait lets the stubbed dish request settle before the page is rendered
  // again.
  const tapQuestion = async (index: number) => {
    (element.querySelectorAll('[data-testid="cross-selling-question"]')[index] as HTMLElement).click();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { app, fixture, page, modal, list, toast, texts, tapQuestion };
}

describe('CrossSellingPage', () => {
  // Of counts 0, 4, absent and 1, the second and fourth questions remain. The fourth has no German
  // text, so its button stays but reads empty.
  it.each([
    [
      [question(1, 0), question(2, 4), question(3, undefined), question(4, 1, {})],
      ['Frage 2', ''],
    ],
    [[question(1, 0)], []],
  ])('asks only the questions with dishes; the skip link shows in any case', (questions, shown) => {
    const { texts } = setUp(questions, () => Promise.resolve({ status: true, data: [] }));
    expect(texts('cross-selling-question')).toEqual(shown);
    expect(texts('cross-selling-leave')).toEqual(['key.skip']);
  });

  // A refusal, an empty list and a rejected promise must end alike. The rejection also has to be
  // handled within the page, since nothing here catches it.
  it.each([
    ['a refusal', () => Promise.resolve({ status: false, msg: 'no' } as ServerReply<Dish[]>)],
    ['an empty list', () => Promise.resolve({ status: true, data: [] } as ServerReply<Dish[]>)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('after %s it stays on the questions, with the tapped question kept', async (_name, reply) => {
    const { page, list, tapQuestion, texts } = setUp([question(7, 3)], reply);
    await tapQuestion(0);
    expect(list).toHaveBeenCalledWith(7);
    expect(page.currentUI).toBe('questions');
    expect(page.selectedQuestion?.category.id).toBe(7);
    expect(texts('cross-selling-question')).toEqual(['Frage 7']);
  });

  it('lists the dishes with their prices: plain adds, composed composes, neither cannot be added', async () => {
    const { app, page, tapQuestion, texts, fixture, toast } = setUp([question(7, 3)], () =>
      Promise.resolve({ status: true, data: [dish(1, 'plain'), dish(2, 'composed'), dish(3, 'other')] }),
    );
    await tapQuestion(0);
    expect(page.currentUI).toBe('dishes');
    expect(texts('cross-selling-title')).toEqual(['Pizza + Kategorie 7']);
    // The composed dish shows its price as a starting price; the pattern leaves the whitespace
    // between the label and the amount open.
    expect(texts('cross-selling-price')).toEqual(['3.00 €', expect.stringMatching(/^key\.from\s*3\.00 €$/)]);
    expect(texts('cross-selling-leave')).toEqual(['key.close']);

    // A refused add marks nothing and shows no toast of this dialog.
    const add = vi.spyOn(app, 'addToCart').mockResolvedValueOnce(undefined);
    await page.addToCart(dish(1, 'plain'));
    expect([page.selectedQuestion?.done, toast.mock.calls.length]).toEqual([undefined, 0]);
    add.mockResolvedValue({ status: 'done' });
    // Adding the same dish twice brings two toasts, one for each success, while `done` simply
    // stays true.
    await page.addToCart(dish(1, 'plain'));
    await page.addToCart(dish(1, 'plain'));
    expect(add).toHaveBeenCalledWith(dish(1, 'plain'), true);
    expect(page.crossSellingProducts[0].done).toBe(true);
    expect(toast).toHaveBeenCalledTimes(2);

    fixture.detectChanges();
    // Going back to the questions shows that the mark outlives the dish list, as it sits on the
    // question itself.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.back-sign')!.click();
    fixture.detectChanges();
    expect(texts('question-done').length).toBe(1);
  });

  it('the web layout tells its host of a dish list with the category', async () => {
    const { app, page, tapQuestion } = setUp([question(7, 3)], () =>
      Promise.resolve({ status: true, data: [dish(1, 'plain')] }),
    );
    app.isWebVersion = true;
    const heard: unknown[] = [];
    page.openQuestionDishPage.subscribe((value) => heard.push(value));
    await tapQuestion(0);
    // The outer list is what was heard, so there was one event, and its value is itself a list
    // holding the category.
    expect(heard).toEqual([[{ id: 7, name: 'Kategorie 7', count: 3 }]]);
    page.navigateBackInWebVersion();
    expect(page.currentUI).toBe('questions');
  });

  it('closing shows the cart button again and closes with dismissed', async () => {
    const { app, page, modal } = setUp([question(7, 3)], () => Promise.resolve({ status: true, data: [] }));
    // The button is hidden first, so the check below sees a change made by `dismiss` and not the
    // starting state.
    app.showCartButton(false);
    await page.dismiss();
    expect(app.hideCartButton).toBe(false);
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
  });

  describe('a dish composed from the list', () => {
    /** The composer as a dialog on top, closed by the test. */
    function withComposer(app: AppService) {
      // `close` does nothing until the page asks for `onDidDismiss`, which then puts the real
      // resolver in its place. The returned function looks the variable up when called, so it
      // reaches that later value; handing out `close` directly would fix the empty one.
      let close: () => void = () => undefined;
      const composer = { onDidDismiss: () => new Promise<void>((done) => (close = done)) };
      vi.spyOn(app, 'topingPopupOpen').mockResolvedValue(undefined);
      vi.spyOn(TestBed.inject(Overlays).modal, 'getTop').mockResolvedValue(composer as unknown as HTMLIonModalElement);
      return { close: () => close() };
    }
    // A zero timeout runs after the promise callbacks already queued, which gives the page time to
    // find the composer and wait for its closing.
    const settle = () => new Promise((done) => setTimeout(done, 0));

    it('is marked by the first report of an add after the composer opened', async () => {
      const { app, page, toast } = setUp([question(7, 3)], () => Promise.resolve({ status: true, data: [] }));
      page.selectedQuestion = page.crossSellingProducts[0];
      const composer = withComposer(app);
      page.openToppingPopUp(dish(2, 'composed'));
      await settle();
      seedOrder({ cart: [...app.appObject.orderObject.cart, line(2)] });
      // The close and the report come without a pause between them, so the report arrives before
      // promise callbacks for the close can run. The add must still be marked.
      composer.close();
      app.watchAddToCartFromCrossSelling({ status: 'done' });
      await settle();
      expect(page.selectedQuestion.done).toBe(true);
      expect(toast).toHaveBeenCalledTimes(1);
      // The watch has ended: a later report changes nothing more.
      app.watchAddToCartFromCrossSelling({ status: 'done' });
      expect(toast).toHaveBeenCalledTimes(1);
    });

    it('stops listening when the composer closes without an add, so another add is not taken for it', async () => {
      const { app, page, toast } = setUp([question(7, 3)], () => Promise.resolve({ status: true, data: [] }));
      page.selectedQuestion = page.crossSellingProducts[0];
      // This line is in the cart before the composer opens, so it must not pass for an add made
      // there.
      seedOrder({ cart: [...app.appObject.orderObject.cart, line(1)] });
      const composer = withComposer(app);
      page.openToppingPopUp(dish(2, 'composed'));
      await settle();
      composer.close();
      // Unlike in the test before, the page gets time to react to the close, so the report that
      // follows finds nobody listening.
      await settle();
      app.watchAddToCartFromCrossSelling({ status: 'done' });
      expect([page.selectedQuestion.done, toast.mock.calls.length]).toEqual([undefined, 0]);
    });

    it('a report other than done ends the watch without a mark; leaving the dialog ends it too', async () => {
      const { app, page, fixture, toast } = setUp([question(7, 3)], () => Promise.resolve({ status: true, data: [] }));
      page.selectedQuestion = page.crossSellingProducts[0];
      withComposer(app);
      page.openToppingPopUp(dish(2, 'composed'));
      // The first report ends the watch whatever its status, so the `done` right after it has no
      // effect.
      app.watchAddToCartFromCrossSelling({ status: 'refused' });
      app.watchAddToCartFromCrossSelling({ status: 'done' });
      expect(page.selectedQuestion.done).toBeUndefined();

      page.openToppingPopUp(dish(2, 'composed'));
      // Destroying the page while the composer is still open must end the watch as well, or a
      // later add elsewhere would raise a toast from a dialog that is gone.
      fixture.destroy();
      app.watchAddToCartFromCrossSelling({ status: 'done' });
      expect(toast).not.toHaveBeenCalled();
    });
  });
});
