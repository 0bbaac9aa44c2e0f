/*
 * Answers a test's pricing requests without a network. Each request is matched to a step by the
 * end of its URL and recorded, then answered from that step's script or, once the script is used
 * up, with the normal successful reply. Building a ScriptedGateway installs its transport, so it
 * has to exist before the code under test sends anything.
 */
import { jsonReply, ScriptedTransport } from '@test/ConnectionTestBed';
import type { TransportReply } from '@platform/http/HttpTransport';
import { quotationResult, renewQuotationResult, totalResult, validationResult } from './pricingFixtures';

const paths = {
  quote: 'order-info/get-price-quotation',
  renew: 'order-info/renew/get-price-quotation',
  validate: 'order/validate-price',
  total: 'order/total',
} as const;
export type Step = keyof typeof paths;

type Reply = TransportReply | Promise<TransportReply>;
/**
 * The HTTP status stays 200 whatever the code, so a refused price differs from timeout() only
 * inside the body. Leaving out the result gives a null Data.
 */
export const envelope = (code: number, result?: unknown, popup: number | null = 1) =>
  jsonReply(200, {
    Code: code,
    Message: { Title: 'Thông báo', Message: `code ${code}`, Popup: popup },
    Data: result === undefined ? null : { Result: result },
  });
export const timeout = () => jsonReply(502, 'Bad Gateway');
const okAnswers: Record<Step, () => Reply> = {
  quote: () => envelope(200, quotationResult()),
  renew: () => envelope(200, renewQuotationResult()),
  validate: () => envelope(200, validationResult()),
  total: () => envelope(200, totalResult()),
};

/** A gateway answering each pricing step from its own script, then with the normal answer. */
export class ScriptedGateway {
  readonly sent: { step: Step; body: Record<string, unknown> }[] = [];
  readonly transport: ScriptedTransport;
  constructor(private readonly scripts: Partial<Record<Step, (() => Reply)[]>> = {}) {
    this.transport = new ScriptedTransport((request) => {
      // No path is the ending of another, so a renewal URL cannot be taken for a plain quotation.
      const step = (Object.keys(paths) as Step[]).find((name) => request.url.endsWith(paths[name]))!;
      this.sent.push({ step, body: JSON.parse(String(request.body)) });
      // The shift uses up the caller's array: with one scripted failure for a step, its second
      // request already gets the normal answer.
      return (this.scripts[step]?.shift() ?? okAnswers[step])();
    }).install();
  }
  get steps() {
    return this.sent.map((entry) => entry.step);
  }
  bodies(step: Step) {
    return this.sent.filter((entry) => entry.step === step).map((entry) => entry.body);
  }
}
