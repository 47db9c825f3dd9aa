/** How a fake plugin answers one of its methods, given the call's options and callback. */
export type PluginAnswer = (options: unknown, callback?: (data: unknown) => void) => unknown;

/**
 * A Capacitor plugin as the shells' bridge makes it: a proxy that answers every name with a
 * method of the native side, `then` too. The methods given answer as the test says and are
 * recorded; any other name fails when called, as the native side fails a method it lacks.
 */
export class FakeCapacitorPlugin {
  /** Each call: the method's name and its options. */
  readonly calls: [string, unknown][] = [];
  readonly proxy: Record<string, unknown>;

  constructor(name: string, answers: Record<string, PluginAnswer>) {
    this.proxy = new Proxy(
      {},
      {
        get: (_, method) => (options: unknown, callback?: (data: unknown) => void) => {
          const answer = typeof method === 'string' ? answers[method] : undefined;
          if (!answer) throw new Error(`"${String(method)}" is not a method of ${name}`);
          this.calls.push([method as string, options]);
          return answer(options, callback);
        },
      },
    );
  }
}
