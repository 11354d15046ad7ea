/*
 * Drives the stack and the visibility rule directly, with no page or iframe. Every test builds its
 * own stack, changes it through the public methods and reads the resulting screen list, which is
 * also what the visibility function takes as its input.
 */
import { describe, expect, it } from 'vitest';
import { hostVisibility, ScreenStack } from './screen_stack';

describe('ScreenStack', () => {
  it('never closes the home page', () => {
    const stack = new ScreenStack();
    // Home is refused by its position: any index of 0 or below returns false. backToHome then
    // finds nothing above index 0 and leaves the list as it is.
    expect(stack.closeNative('home')).toBe(false);
    stack.backToHome();
    expect(stack.screens.map((s) => s.id)).toEqual(['home']);
  });

  it('backToHome closes everything above home; the native pages answer null', async () => {
    const stack = new ScreenStack();
    stack.openContainer('activity_detail', {});
    // Placed between two containers, so its promise must settle even though nobody closes this
    // page by id.
    const native = stack.pushNative('citylist', {});
    stack.openContainer('venue_detail', {});
    stack.backToHome();
    expect(stack.screens.map((s) => s.id)).toEqual(['home']);
    await expect(native.closed).resolves.toBeNull();
  });

  it('closing a container that is not open does nothing', () => {
    const stack = new ScreenStack();
    // An unknown id gives index -1, and that is tested before the missing screen's kind is read.
    expect(stack.closeContainer('c9', 1)).toBeNull();
    expect(stack.screens).toHaveLength(1);
  });
});

describe('hostVisibility', () => {
  it('shows a container under nothing but its own native pages', () => {
    const stack = new ScreenStack();
    const c1 = stack.openContainer('activity_detail', {});
    stack.pushNative('choose_ticket', {}, { ownerContainerId: c1 });
    expect(hostVisibility(stack.screens).get(c1)).toBe(true);
  });

  it.each([
    ['a new container', (stack: ScreenStack) => stack.openContainer('venue_detail', {})],
    ['the login page', (stack: ScreenStack) => stack.pushNative('login', {}, { variant: 'login' })],
    ['a native page of the host', (stack: ScreenStack) => stack.pushNative('openPage', {})],
  ])('hides a container under %s', (_label, cover) => {
    const stack = new ScreenStack();
    const c1 = stack.openContainer('activity_detail', {});
    cover(stack);
    // None of the three covers names c1 as its owner, so each counts as foreign.
    expect(hostVisibility(stack.screens).get(c1)).toBe(false);
  });

  it('hides a container under a payment UI and shows it again once the UI closes', () => {
    const stack = new ScreenStack();
    const c1 = stack.openContainer('confirm_order', {});
    const pay = stack.pushNative('payment', { method: 'wxPay' });
    expect(hostVisibility(stack.screens).get(c1)).toBe(false);
    stack.closeNative(pay.id);
    expect(hostVisibility(stack.screens).get(c1)).toBe(true);
  });
});
