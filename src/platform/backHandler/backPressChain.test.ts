/*
 * Checks who gets a back press by removing the receivers one after another.
 */
import { describe, expect, it } from 'vitest';
import { addBackHandler, handleBackPress, registerPickerCloser, setRootBackRule } from './backPressChain';
import { registerModalCloser } from './modalClosers';

describe('back press chain', () => {
  it('asks the picker, then the top modal, then handlers newest first, then the root rule', () => {
    const calls: string[] = [];
    const offRoot = setRootBackRule(() => calls.push('root'));
    let hotCanGoBack = true;
    const offOld = addBackHandler(() => (calls.push('old'), false));
    const offHot = addBackHandler(() => (calls.push('hot'), hotCanGoBack));
    const offModal = registerModalCloser(() => calls.push('modal'));
    const offPicker = registerPickerCloser(() => calls.push('picker'));

    handleBackPress();
    offPicker();
    handleBackPress();
    offModal();
    handleBackPress();
    hotCanGoBack = false;
    handleBackPress();
    offHot();
    offOld();
    handleBackPress();
    offRoot();
    handleBackPress();

    // Press three stops at 'hot', which returns true. On press four it returns false, so 'old' and
    // 'root' follow; press five finds only 'root', and press six, with nothing registered, adds no
    // entry.
    expect(calls).toEqual(['picker', 'modal', 'hot', 'hot', 'old', 'root', 'root']);
  });
});
