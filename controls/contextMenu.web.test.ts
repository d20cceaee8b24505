/*
 * Calls the `onContextMenu` handler from `contextMenuProps` directly with a stub event.
 * `defaultPrevented` decides the path: false means the handler cancels the browser menu and runs
 * the action, true means it returns before doing either.
 */
import { contextMenuProps } from '@/controls/contextMenu.web';

type Handler = (event: { defaultPrevented: boolean; preventDefault: () => void }) => void;

const contextMenu = (defaultPrevented: boolean) => {
  const action = jest.fn();
  const event = { defaultPrevented, preventDefault: jest.fn() };
  // The builder's return type is plain `object`, so the cast is needed to reach the handler.
  (contextMenuProps(action) as { onContextMenu: Handler }).onContextMenu(event);
  return { action, event };
};

describe('the context menu on the web', () => {
  test('a right click or the menu key runs the action instead of the browser menu', () => {
    const { action, event } = contextMenu(false);
    expect(action).toHaveBeenCalledTimes(1);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  test("a touch's long press, already claimed by the pressable, does not run it a second time", () => {
    const { action } = contextMenu(true);
    expect(action).not.toHaveBeenCalled();
  });
});
