import {
  operationSender,
  type AnswerByKind,
  type InteractionKind,
  type OperationCall,
  type OperationSender,
} from './OperationSender';

// A list's first page is asked for at the tap that opens the list, while the list's code is still on its
// way, instead of once the list has drawn: the list's own call, the same one, then takes that answer.

interface Held {
  at: number;
  answer: Promise<unknown>;
}

/** What makes two calls the same request; calls that send files or change a record are never held. */
const keyOf = (call: OperationCall): string | undefined =>
  call.files || call.writes
    ? undefined
    : JSON.stringify([call.kind, call.verb, call.path, call.param ?? null, call.switches]);

const succeeded = (answer: unknown) => (answer as { code?: unknown } | undefined)?.code === 200;

/**
 * Calls sent ahead and the answers held for the call that needs them. A held answer is taken once, by the
 * first identical call within `lifeMs` of the ask; a failed one is dropped and that call goes out itself,
 * with its own error handling (the early call is quiet, so a failure is told once, by the list).
 */
export class AnswersAhead {
  private readonly held = new Map<string, Held>();

  constructor(
    private readonly lifeMs = 10_000,
    private readonly now: () => number = Date.now,
  ) {}

  /** The sender a Repository sends through: a call asked ahead is answered from here. */
  taking(sender: OperationSender = operationSender()): OperationSender {
    return {
      send: <K extends InteractionKind>(
        context: Parameters<OperationSender['send']>[0],
        call: OperationCall<K>,
      ) => {
        const early = this.take(call);
        if (!early) return sender.send(context, call);
        return early.then((answer) =>
          succeeded(answer) ? (answer as AnswerByKind[K]) : sender.send(context, call),
        );
      },
    };
  }

  /** The sender of the calls asked ahead: each goes out quietly and its answer is held for the same call. */
  asking(sender: OperationSender = operationSender()): OperationSender {
    return {
      send: (context, call) => {
        const answer = sender.send(context, { ...call, showError: false });
        const key = keyOf(call);
        if (key !== undefined) {
          for (const [held, { at }] of this.held) if (this.now() - at > this.lifeMs) this.held.delete(held);
          this.held.set(key, { at: this.now(), answer: answer.catch(() => undefined) });
        }
        return answer;
      },
    };
  }

  /** Drops every held answer: a session's answers are never shown to the next one. */
  forget(): void {
    this.held.clear();
  }

  private take(call: OperationCall): Promise<unknown> | undefined {
    if (this.held.size === 0) return undefined;
    const key = keyOf(call);
    const held = key === undefined ? undefined : this.held.get(key);
    if (!held) return undefined;
    this.held.delete(key!);
    return this.now() - held.at > this.lifeMs ? undefined : held.answer;
  }
}

/** The one every Repository of the app goes through by default. */
export const answersAhead = new AnswersAhead();
