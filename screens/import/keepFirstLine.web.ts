import { type RefObject, useEffect } from 'react';

/**
 * After a paste the browser scrolls the text box to the caret at the end, leaving the first line
 * cut off or out of view; the first rows are what a person checks, so the box goes back to its top.
 */
export function useKeepFirstLine(field: RefObject<unknown>): void {
  useEffect(() => {
    const node = field.current;
    if (!(node instanceof HTMLElement)) return;
    let frame = 0;
    const handlePaste = () => {
      cancelAnimationFrame(frame);
      // Two frames: the pasted text is in, React has written it back, then the scroll.
      frame = requestAnimationFrame(() => {
        frame = requestAnimationFrame(() => {
          node.scrollTop = 0;
        });
      });
    };
    node.addEventListener('paste', handlePaste);
    return () => {
      cancelAnimationFrame(frame);
      node.removeEventListener('paste', handlePaste);
    };
  }, [field]);
}
