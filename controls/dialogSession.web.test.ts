/**
 * @jest-environment jsdom
 */
import { installDialogHistory, openDialogSession } from '@/controls/dialogSession.web';

/** The router's own listener, registered after the dialogs' as in the app. */
installDialogHistory();
/**
 * Listeners on one target run in the order they were added. Registered after
 * `installDialogHistory`, this mock sees only the pops that `onPopState` lets through; registered
 * before it, it would see each one.
 */
const routerPop = jest.fn();
window.addEventListener('popstate', routerPop);

// jsdom fires popstate from a timer of its own; waiting for the event itself, rather than a fixed
// delay, keeps the tests right on a busy machine. A step that may fire none waits a little.
function nextPop(timeout: number): Promise<void> {
  return new Promise((resolve) => {
    const onPop = () => {
      clearTimeout(timer);
      // Resolves in a later task, so the listeners of this pop have finished before the test goes
      // on.
      setTimeout(resolve, 0);
    };
    const timer = setTimeout(() => {
      window.removeEventListener('popstate', onPop);
      resolve();
    }, timeout);
    window.addEventListener('popstate', onPop, { once: true });
  });
}
/**
 * Leaves room for the zero-delay timers in `close` and `gone`, and for a history step that `close`
 * may start, which completes asynchronously.
 */
const settle = () => nextPop(300);
async function back() {
  // The wait is set up before the step is taken, so the pop cannot come too early for it.
  const popped = nextPop(5000);
  window.history.back();
  await popped;
}

function button(name: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = name;
  document.body.append(element);
  return element;
}

function dialogContainer(): HTMLDivElement {
  const element = document.createElement('div');
  document.body.append(element);
  return element;
}

// Only the mock and the page are reset. The module's stack, guard time and history token live on
// from test to test, so each test closes its sessions and settles before the next begins.
beforeEach(() => {
  routerPop.mockClear();
  document.body.innerHTML = '';
});

describe('a dialog and the browser history', () => {
  test('Back closes the dialog and never reaches the router; the entry is gone after', async () => {
    const before = window.history.length;
    const onBack = jest.fn();
    const session = openDialogSession({ onBack, container: () => null });
    expect(window.history.length).toBe(before + 1);
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(routerPop).not.toHaveBeenCalled();
    // Back has already cleared the entry's token, so the timer in `close` finds no entry of its
    // own and steps no further. A second step back would leave the page.
    session.close();
    await settle();
    expect(routerPop).not.toHaveBeenCalled();
  });

  test('closed by a button: its entry is taken back, unseen by the router', async () => {
    const session = openDialogSession({ onBack: jest.fn(), container: () => null });
    // Here the entry is still current, so the timer in `close` calls `history.back()` itself and
    // sets `swallowNextPop` to hide that pop from the router.
    session.close();
    await settle();
    expect(routerPop).not.toHaveBeenCalled();
    expect((window.history.state as Record<string, unknown> | null)?.orvantaDialog).toBeUndefined();
    // A later Back is the page's own again.
    window.history.pushState({ page: 'next' }, '');
    await back();
    // The swallow flag was spent on the step `close` made and the stack is empty, so `onPopState`
    // lets this pop through.
    expect(routerPop).toHaveBeenCalledTimes(1);
  });

  test('a dialog that replaces another in the same moment keeps the one entry; Back closes the new one', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const details = openDialogSession({ onBack: first, container: () => null });
    const entry = (window.history.state as Record<string, unknown>).orvantaDialog;
    // Nothing may be awaited between this close and the next opening. The timer in `close` must
    // find the new dialog on the stack, or it would take the shared entry back.
    details.close();
    const confirm = openDialogSession({ onBack: second, container: () => null });
    await settle();
    expect((window.history.state as Record<string, unknown>).orvantaDialog).toBe(entry);
    await back();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    confirm.close();
    await settle();
  });

  test('a dialog only its buttons end stays open on Back, with its entry put back', async () => {
    const session = openDialogSession({ container: () => null });
    await back();
    expect(routerPop).not.toHaveBeenCalled();
    // The entry is pushed again with a token built afresh from the clock, so the test asks for its
    // presence and not for the same value.
    expect((window.history.state as Record<string, unknown> | null)?.orvantaDialog).toBeDefined();
    session.close();
    await settle();
  });
});

describe('the double-click guard', () => {
  const click = (target: HTMLElement, detail: number) => {
    // `cancelable` is needed for `defaultPrevented` to turn true. `detail` carries the click
    // count, and the guard acts from 2 upwards.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, detail });
    target.dispatchEvent(event);
    return event;
  };

  test('the second click of a double click after a dialog closes presses nothing beneath', async () => {
    const beneath = button('card');
    const pressed = jest.fn();
    beneath.addEventListener('click', pressed);
    const session = openDialogSession({ onBack: jest.fn(), container: () => null });
    session.close();
    // `close` sets the guard time at once, not in its timer, so a click in the same moment is
    // already covered. The capture listener on the window stops it before it reaches the button.
    expect(click(beneath, 2).defaultPrevented).toBe(true);
    expect(pressed).not.toHaveBeenCalled();
    // A single click is a press of its own.
    click(beneath, 1);
    expect(pressed).toHaveBeenCalledTimes(1);
    await settle();
  });

  // Opening and closing both start the 700 ms guard, so the 800 ms wait outlasts one left by an
  // earlier test.
  test('nor does the second click of the double click that opened a dialog press its dim layer', async () => {
    // Well after any earlier close, so only the opening can guard.
    await new Promise((resolve) => setTimeout(resolve, 800));
    const layer = dialogContainer();
    const pressed = jest.fn();
    layer.addEventListener('click', pressed);
    const session = openDialogSession({ onBack: jest.fn(), container: () => layer });
    click(layer, 2);
    expect(pressed).not.toHaveBeenCalled();
    session.close();
    await settle();
  });
});

describe('focus once the dialog has gone', () => {
  test('back to the control that opened it', async () => {
    const opener = button('Delete trip');
    // Must come before the opening, which records the focused element as the opener.
    opener.focus();
    const session = openDialogSession({ onBack: jest.fn(), container: () => null });
    button('inside').focus();
    session.close();
    session.gone();
    await settle();
    expect(document.activeElement).toBe(opener);
  });

  test('a dialog opened from another hands on that one\'s opener', async () => {
    const opener = button('View trip details');
    opener.focus();
    const detailsCard = dialogContainer();
    const details = openDialogSession({ onBack: jest.fn(), container: () => detailsCard });
    const edit = document.createElement('button');
    detailsCard.append(edit);
    // Focus inside the details card is what links the two dialogs: `openerFor` finds it there and
    // passes on the card's opener. Recording this button instead would leave nothing to focus,
    // since it is removed with the card.
    edit.focus();
    details.close();
    const form = openDialogSession({ onBack: jest.fn(), container: () => null });
    details.gone();
    detailsCard.remove();
    await settle();
    // While the form is open nothing takes its focus away.
    expect(document.activeElement).not.toBe(opener);
    form.close();
    form.gone();
    await settle();
    expect(document.activeElement).toBe(opener);
  });

  test('the host may place focus itself', async () => {
    const opener = button('Add new trip');
    opener.focus();
    const card = button('new card');
    const session = openDialogSession({ onBack: jest.fn(), container: () => null });
    session.close();
    // Returning true tells `gone` that focus is placed, so the opener is not focused afterwards.
    session.gone(() => {
      card.focus();
      return true;
    });
    await settle();
    expect(document.activeElement).toBe(card);
  });
});
