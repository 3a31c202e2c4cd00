import { MapLibrary, MapPlace, PlaceSuggestion } from './map-library';

/**
 * Address completion on a plain input element: a list of suggestions under
 * the field while the customer types, and the picked place's details handed
 * to `onPick`. The list is our own small element on the page (the library's
 * suggestion API has no widget of its own for an existing input); it lives
 * as long as the input is on the page. It is named after its field, and it
 * stands inside the dialog that holds the field, if any: outside a modal
 * dialog a screen reader cannot reach it.
 */
export interface PlaceCompletion {
  detach(): void;
}

export interface PlaceCompletionOptions {
  countries: string[];
  onPick(place: MapPlace | null): void;
  /** time to wait after the last key before asking; 200 ms by default */
  debounceMs?: number;
}

const LIST_STYLE = [
  'position:fixed',
  'z-index:100000',
  'margin:0',
  'padding:0',
  'list-style:none',
  'background:#fff',
  'color:#222',
  'border-radius:4px',
  'box-shadow:0 2px 8px rgba(0,0,0,.25)',
  'font-size:14px',
  'overflow-y:auto',
].join(';');

const ITEM_STYLE = 'padding:10px 12px;cursor:pointer;border-top:1px solid #eee';

/** The most the list shows before it scrolls, and the least room below the field it opens into. */
const LIST_MAX_HEIGHT = 240;
const LIST_MIN_ROOM = 160;

/** The field's own name, for the list of its suggestions: its label's text, else its placeholder. */
export function fieldName(input: HTMLInputElement): string {
  const label = input.getAttribute('aria-label') ?? input.labels?.[0]?.textContent ?? input.placeholder ?? '';
  return label.replace(/\s+/g, ' ').trim();
}

/**
 * Where the list goes: into the dialog holding the field (a modal's content keeps
 * whatever is outside it from a screen reader), else the page's body; with the
 * box it must stay within (a dialog's frame clips what sticks out of it).
 */
function listPlace(input: HTMLInputElement): { parent: HTMLElement; bounds: () => { top: number; bottom: number } } {
  const doc = input.ownerDocument;
  const overlay = input.closest<HTMLElement>('ion-modal, ion-popover');
  const view = () => ({ top: 0, bottom: doc.defaultView?.innerHeight ?? 0 });
  if (!overlay) return { parent: doc.body, bounds: view };
  const frame = () => overlay.shadowRoot?.querySelector('[part~="content"]') ?? overlay;
  return { parent: overlay, bounds: () => frame().getBoundingClientRect() };
}

/** Sets the field's text and tells the field's owner (form binding, Ionic input) about it. */
export function setInputText(input: HTMLInputElement, text: string): void {
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

export function attachPlaceCompletion(
  maps: MapLibrary,
  input: HTMLInputElement,
  options: PlaceCompletionOptions,
): PlaceCompletion {
  const doc = input.ownerDocument;
  const place = listPlace(input);
  const list = doc.createElement('ul');
  list.className = 'place-completion';
  list.setAttribute('role', 'listbox');
  list.setAttribute('style', LIST_STYLE);
  list.hidden = true;
  place.parent.appendChild(list);

  let suggestions: PlaceSuggestion[] = [];
  let active = -1;
  let session = maps.newSession();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let asked = 0;
  let settingText = false;

  const hide = () => {
    list.hidden = true;
    active = -1;
  };

  const render = () => {
    list.replaceChildren();
    suggestions.forEach((suggestion, index) => {
      const item = doc.createElement('li');
      item.setAttribute('role', 'option');
      item.setAttribute('style', ITEM_STYLE + (index === active ? ';background:#f0f0f0' : ''));
      item.textContent = suggestion.text;
      // pointerdown comes before the field's blur, so the pick is not lost
      item.addEventListener('pointerdown', (event) => {
        event.preventDefault();
        void pick(index);
      });
      list.appendChild(item);
    });
    // Suggestions that come once the field has lost the focus are not shown over what the customer does next.
    if (suggestions.length === 0 || !input.isConnected || doc.activeElement !== input) return hide();
    const name = fieldName(input);
    if (name) list.setAttribute('aria-label', name);
    list.hidden = false;
    // A dialog's moving frame may be what the list's fixed place is measured from: the origin read back.
    list.style.left = '0px';
    list.style.top = '0px';
    const origin = list.getBoundingClientRect();
    const box = input.getBoundingClientRect();
    const bounds = place.bounds();
    const below = bounds.bottom - box.bottom - 4;
    const above = box.top - bounds.top - 4;
    const opensAbove = below < LIST_MIN_ROOM && above > below;
    list.style.maxHeight = Math.max(0, Math.min(LIST_MAX_HEIGHT, opensAbove ? above : below)) + 'px';
    list.style.width = Math.max(box.width, 200) + 'px';
    list.style.left = box.left - origin.left + 'px';
    const top = opensAbove ? box.top - list.getBoundingClientRect().height : box.bottom;
    list.style.top = top - origin.top + 'px';
  };

  const ask = async () => {
    const text = input.value;
    const ticket = ++asked;
    let found: PlaceSuggestion[] = [];
    try {
      found = await maps.suggest(text, options.countries, session);
    } catch {
      found = [];
    }
    if (ticket !== asked) return; // a newer text is on its way
    suggestions = found;
    active = -1;
    render();
  };

  const pick = async (index: number) => {
    const suggestion = suggestions[index];
    if (!suggestion) return;
    hide();
    suggestions = [];
    // A keystroke's ask still waiting would open the list again over the picked text.
    clearTimeout(timer);
    asked++;
    settingText = true;
    setInputText(input, suggestion.text);
    settingText = false;
    let place: MapPlace | null = null;
    try {
      place = await suggestion.place();
    } catch {
      place = null;
    }
    session = maps.newSession();
    options.onPick(place);
  };

  const onInput = () => {
    if (settingText) return;
    clearTimeout(timer);
    timer = setTimeout(() => void ask(), options.debounceMs ?? 200);
  };

  const onKey = (event: KeyboardEvent) => {
    if (list.hidden) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      const step = event.key === 'ArrowDown' ? 1 : -1;
      active = (active + step + suggestions.length) % suggestions.length;
      render();
      event.preventDefault();
    } else if (event.key === 'Enter' && active >= 0) {
      event.preventDefault();
      void pick(active);
    } else if (event.key === 'Escape') {
      hide();
    }
  };

  const onBlur = () => hide();

  input.addEventListener('input', onInput);
  input.addEventListener('keydown', onKey);
  input.addEventListener('blur', onBlur);
  input.setAttribute('autocomplete', 'off');

  // The list goes with its field: once the field has left the page, so does the list.
  const watcher = setInterval(() => {
    if (!input.isConnected) handle.detach();
  }, 2000);

  const handle: PlaceCompletion = {
    detach() {
      clearTimeout(timer);
      clearInterval(watcher);
      input.removeEventListener('input', onInput);
      input.removeEventListener('keydown', onKey);
      input.removeEventListener('blur', onBlur);
      list.remove();
    },
  };
  return handle;
}
