/*
 * Checks the message box through the rendered DOM and through the back handler's modal registry.
 * The first tests cover the two kinds of content and the confirm button. The others press the back
 * key by calling closeTopModal, whose boolean tells whether a modal took the key.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTopModal } from '../platform/backHandler';
import { MessageModal } from './MessageModal';

// Unmounting also drops the modals' registered closers; one left behind would take the back key in
// a later test.
afterEach(cleanup);

/** The hardware back key, as the back handler passes it to the newest modal. */
function pressBack(): boolean {
  // Carried out through a variable because the call runs inside act, which applies the state
  // updates it causes before the test goes on.
  let wasTaken = false;
  act(() => {
    wasTaken = closeTopModal();
  });
  return wasTaken;
}

describe('MessageModal', () => {
  it('with a title and the default confirm text shows the notice picture, the title and a blue "确定" button', async () => {
    const onConfirm = vi.fn();
    render(<MessageModal visible title="保存成功" onConfirm={onConfirm} />);
    expect(screen.getByText('保存成功')).toBeTruthy();
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(/modal-notice@3x\.png$/);
    const confirm = screen.getByRole('button');
    expect(confirm.textContent).toBe('确定');
    // The colour sits on the button's first child, not on the button itself. The success level's
    // blue #00a0e9 reads back as 0, 160, 233.
    expect(getComputedStyle(confirm.firstElementChild as HTMLElement).backgroundColor).toBe('rgb(0, 160, 233)');
    await userEvent.setup().click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('with confirmText "" shows the caller\'s content and no button', () => {
    render(
      <MessageModal visible confirmText="">
        <Text>确定要退出登录吗？</Text>
      </MessageModal>,
    );
    expect(screen.getByText('确定要退出登录吗？')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('without onRequestClose stays open on the back key, and the key goes no further', () => {
    render(<MessageModal visible title="没有互联网连接" />);
    // True although no handler was given: a visible modal registers a closer regardless, and that
    // closer then has nothing to call.
    expect(pressBack()).toBe(true);
    expect(screen.getByText('没有互联网连接')).toBeTruthy();
  });

  it('asks the newest visible modal to close on the back key, and none once hidden', () => {
    const closeOlder = vi.fn();
    const closeNewer = vi.fn();
    const { rerender } = render(
      <>
        <MessageModal visible title="旧" onRequestClose={closeOlder} />
        <MessageModal visible title="新" onRequestClose={closeNewer} />
      </>,
    );
    // Both modals are visible; the second one's effect runs later, so its closer is the newest.
    pressBack();
    expect(closeNewer).toHaveBeenCalledTimes(1);
    expect(closeOlder).not.toHaveBeenCalled();

    rerender(
      <>
        <MessageModal visible={false} title="旧" onRequestClose={closeOlder} />
        <MessageModal visible={false} title="新" onRequestClose={closeNewer} />
      </>,
    );
    // Hiding runs the effect cleanups, so no closer is left to take the key.
    expect(pressBack()).toBe(false);
  });
});
