/**
 * @jest-environment jsdom
 */
import { PRINT_FORM_ID, showPrintForm } from '@/platform/print.web';

/**
 * Looked up afresh on every call, because the form joins the document late and leaves it on
 * removal.
 */
const form = () => document.getElementById(PRINT_FORM_ID);

/** The next frame, then the task after it: when the form goes in. */
const afterNextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 1)));

// Empties the document only; the window's print listeners go away through the remover that each
// test calls.
afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  document.title = '';
});

describe('showPrintForm', () => {
  test('the style sheet goes in at once, the form after the next frame', async () => {
    const remove = showPrintForm('@media print { body { color: black } }', () => '<h1>Residence Report 2026</h1>', 'Report');
    expect(document.head.querySelector('style')?.textContent).toContain('@media print');
    expect(form()).toBeNull();
    // This frame callback is queued behind the form's own and its timer starts later with a longer
    // delay, so the form is in place when the wait ends.
    await afterNextFrame();
    expect(form()?.innerHTML).toBe('<h1>Residence Report 2026</h1>');
    remove();
    expect(form()).toBeNull();
    expect(document.head.querySelector('style')).toBeNull();
  });

  // Nothing is awaited before the event, so the form can only have come from the `beforeprint`
  // listener. The old title must return on `afterprint`, before the form is removed.
  test('a print started before that frame puts the form in at once, titled for the PDF', () => {
    document.title = 'Orvanta';
    const remove = showPrintForm('', () => '<p>2026</p>', 'Residence Report 2026');
    window.dispatchEvent(new Event('beforeprint'));
    expect(form()?.textContent).toBe('2026');
    expect(document.title).toBe('Residence Report 2026');
    window.dispatchEvent(new Event('afterprint'));
    expect(document.title).toBe('Orvanta');
    remove();
  });

  test('a form replaced before its frame is never written', async () => {
    const old = jest.fn(() => '<p>old</p>');
    // The trailing call runs the returned remover at once, cancelling the frame before it can
    // build the old body.
    showPrintForm('', old, 'Old')();
    const remove = showPrintForm('', () => '<p>new</p>', 'New');
    await afterNextFrame();
    expect(document.querySelectorAll(`#${PRINT_FORM_ID}`)).toHaveLength(1);
    expect(form()?.textContent).toBe('new');
    expect(old).not.toHaveBeenCalled();
    remove();
  });
});
