/*
 * Checks the exact text of the description page's query and address, then the preloader's handling
 * of overlapping and abandoned runs. The preloader gets an address source that the tests answer by
 * hand, so the order of arrival is under their control.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebViewController } from '../../platform/web_view/web_view_controller';
import { WorryTransferPreloader } from './worry_transfer_banner';
import { encodeQueryComponent, worryTransferQuery, worryTransferUrl } from './worry_transfer_query';

describe('worry-free-transfer query', () => {
  // The order form decodes to [{"ticketGroupId":456,"count":2}]. Key order matters, since whole
  // strings are compared: the order scene writes scene first, the others write activityId first.
  it.each([
    [
      { activityId: 123, scene: 'WUYOU_TRANSFER_ACTIVITY_DETAIL' },
      'activityId=123&scene=WUYOU_TRANSFER_ACTIVITY_DETAIL',
    ],
    [
      { ticketGroupId: 456, count: 2, scene: 'WUYOU_TRANSFER_ORDER_CONFIRM' },
      'scene=WUYOU_TRANSFER_ORDER_CONFIRM&ticketGroups=%5B%7B%22ticketGroupId%22%3A456%2C%22count%22%3A2%7D%5D',
    ],
    [
      { scene: 'WUYOU_TRANSFER_ORDER_CONFIRM' },
      'scene=WUYOU_TRANSFER_ORDER_CONFIRM&ticketGroups=%5B%7B%22ticketGroupId%22%3Anull%2C%22count%22%3Anull%7D%5D',
    ],
    [{ scene: 'WUYOU_TRANSFER_ACTIVITY_DETAIL' }, 'activityId=null&scene=WUYOU_TRANSFER_ACTIVITY_DETAIL'],
    // Any other scene takes the activity form.
    [{ activityId: 7, ticketGroupId: 1, scene: 'OTHER' }, 'activityId=7&scene=OTHER'],
  ])('%j gives %s', (args, query) => {
    expect(worryTransferQuery(args)).toBe(query);
  });

  // The built-in encodeURIComponent would fail here: it leaves !'()* as they are and writes a
  // space as %20.
  it("encodes like a form: !'()* escaped, a space as +, ~ kept, UTF-8", () => {
    expect(encodeQueryComponent("a b!'()*~-._")).toBe('a+b%21%27%28%29%2A~-._');
    // Each of the two characters takes three UTF-8 bytes, hence six escapes.
    expect(encodeQueryComponent('无忧')).toBe('%E6%97%A0%E5%BF%A7');
  });

  it('appends the fragment to the page address', () => {
    // The address keeps its own query before the #, and the page's query follows the route inside
    // the fragment.
    expect(worryTransferUrl('https://m.example/taro/index.html?ts=1', { activityId: 1, scene: 'S' })).toBe(
      'https://m.example/taro/index.html?ts=1#/pages/worry-free-transfer/index?activityId=1&scene=S',
    );
  });
});

describe('WorryTransferPreloader', () => {
  // Each address request stores its resolve function in answers, so answers[0] settles the first
  // preload call. The mocked load keeps a real page from being opened.
  function setUp() {
    const controller = new WebViewController();
    const load = vi.spyOn(controller, 'load').mockReturnValue(true);
    const answers: Array<(url: string) => void> = [];
    const preloader = new WorryTransferPreloader(
      controller,
      () => new Promise<string>((resolve) => answers.push(resolve)),
    );
    return { load, answers, preloader };
  }
  const order = (count: number) => ({ ticketGroupId: 9, count, scene: 'WUYOU_TRANSFER_ORDER_CONFIRM' });

  it('loads only the newest preparation, whatever order the addresses arrive in', async () => {
    const { load, answers, preloader } = setUp();
    // preload runs up to its await at once, so all three resolvers are in answers before the next
    // line uses them.
    const runs = [1, 2, 3].map((count) => preloader.preload(order(count)));
    answers[2]('https://m/taro/index.html?ts=3');
    answers[0]('https://m/taro/index.html?ts=1');
    answers[1]('https://m/taro/index.html?ts=2');
    await Promise.all(runs);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0][0]).toContain('ts=3#');
    // The query is percent-encoded, so it is decoded before looking for the JSON text.
    expect(decodeURIComponent(load.mock.calls[0][0])).toContain('"count":3');
  });

  it('a banner gone before the address arrives loads nothing', async () => {
    const { load, answers, preloader } = setUp();
    const run = preloader.preload(order(1));
    // No newer call was made, so the generation still matches and only the disposed flag stops the
    // load.
    preloader.dispose();
    answers[0]('https://m/taro/index.html?ts=1');
    await run;
    expect(load).not.toHaveBeenCalled();
  });
});
