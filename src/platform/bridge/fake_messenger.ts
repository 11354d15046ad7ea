import type { HostArgs, HostEventSubscriber, HostMessenger, InvokeOptions } from './host_messenger';

export interface RecordedCall {
  channel: string;
  method: string;
  args: HostArgs;
  options?: InvokeOptions;
}

type Answer = unknown | ((args: HostArgs) => unknown);

/**
 * In-memory messenger for unit tests: records every call and answers per channel and method. An
 * answer may be a value, a function of the arguments, or a thrown error (a function that throws or a
 * rejected promise).
 */
export class FakeMessenger implements HostMessenger {
  readonly calls: RecordedCall[] = [];
  private readonly answers = new Map<string, Answer>();
  private readonly subscribers = new Map<string, Set<HostEventSubscriber>>();

  answer(channel: string, method: string, answer: Answer): this {
    this.answers.set(`${channel}#${method}`, answer);
    return this;
  }

  async invoke(channel: string, method: string, args: HostArgs, options?: InvokeOptions): Promise<unknown> {
    this.calls.push(options === undefined ? { channel, method, args } : { channel, method, args, options });
    const key = `${channel}#${method}`;
    if (!this.answers.has(key)) return null;
    const answer = this.answers.get(key);
    return typeof answer === 'function' ? await (answer as (a: HostArgs) => unknown)(args) : answer;
  }

  listen(channel: string, subscriber: HostEventSubscriber): () => void {
    let set = this.subscribers.get(channel);
    if (!set) {
      set = new Set();
      this.subscribers.set(channel, set);
    }
    set.add(subscriber);
    return () => set.delete(subscriber);
  }

  emit(channel: string, event: unknown): void {
    for (const s of [...(this.subscribers.get(channel) ?? [])]) s.onEvent(event);
  }

  emitError(channel: string, error: unknown): void {
    for (const s of [...(this.subscribers.get(channel) ?? [])]) s.onError?.(error);
  }

  callsTo(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }
}
