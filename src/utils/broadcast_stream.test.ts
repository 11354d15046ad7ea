/*
 * Checks the broadcast controller through its public side: values go in with `add`, and plain
 * arrays collect what each listener hears. The cases cover late subscription, cancelling, closing,
 * and a listener that throws.
 */
import { BroadcastController } from './broadcast_stream';
import { setDebugSink } from './debug_print';

describe('BroadcastController', () => {
  it('gives a listener only what is added after it subscribes', () => {
    const controller = new BroadcastController<number>();
    const early: number[] = [];
    const late: number[] = [];
    controller.stream.listen((v) => early.push(v));
    controller.add(1);
    controller.stream.listen((v) => late.push(v));
    controller.add(2);
    expect(early).toEqual([1, 2]);
    expect(late).toEqual([2]);
  });

  it('stops a cancelled listener and drops everything after close', () => {
    const controller = new BroadcastController<number>();
    const heard: number[] = [];
    const subscription = controller.stream.listen((v) => heard.push(v));
    controller.add(1);
    subscription.cancel();
    controller.add(2);
    // Subscribes after 2 was added and is dropped by close before 3, so it hears nothing. The
    // listener added after close gets an inert subscription and misses 4, which leaves just the 1
    // heard before the cancel.
    controller.stream.listen((v) => heard.push(v));
    controller.close();
    controller.add(3);
    controller.stream.listen((v) => heard.push(v));
    controller.add(4);
    expect(heard).toEqual([1]);
    expect(controller.isClosed).toBe(true);
  });

  it('reports a failing listener and still reaches the others', () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const controller = new BroadcastController<number>();
    const heard: number[] = [];
    controller.stream.listen(() => {
      throw new Error('listener failed');
    });
    // Registered after the throwing listener on purpose: listeners run in subscription order, so
    // this one is reached only if the error is caught inside the loop.
    controller.stream.listen((v) => heard.push(v));
    controller.add(7);
    setDebugSink(null);
    expect(heard).toEqual([7]);
    expect(lines[0]).toMatch(/^uncaught Error: listener failed/);
  });
});
