/*
 * Checks the alert form rules as plain functions, without a component or a service. Every scenario
 * is a list of steps folded over the initial forms, so it reads like a user's taps and typing. The
 * first table looks at the resulting form values and button flags, the second at the request built
 * from them.
 */
import { describe, expect, it } from 'vitest';

import {
  AlertForms,
  INITIAL_ALERT_FORMS,
  addDisabled,
  alertRequest,
  prefillPrice,
  preset1h,
  preset24h,
  typed1h,
  typed24h,
  typedPrice,
} from './alert-forms';

type Step = (forms: AlertForms) => AlertForms;
/**
 * Each step receives the forms the previous one returned. The shared initial object can be the
 * start of every run because the form functions return copies instead of changing their argument.
 */
const run = (...steps: Step[]) => steps.reduce((forms, step) => step(forms), INITIAL_ALERT_FORMS);

describe('alert forms', () => {
  it('start with every button disabled and nothing chosen', () => {
    // The list is inferred as `string[]`, so the cast lets its items through as alert kinds.
    expect(['24h', '1h', 'price'].map((k) => addDisabled(INITIAL_ALERT_FORMS, k as never))).toEqual(
      [true, true, true],
    );
  });

  // Clearing differs by form: a cleared 24 h preset leaves 0, a cleared 1 h preset leaves null,
  // and an emptied input leaves 0 on both. In the last row, typing "1" enables the price button
  // and the prefill then swaps the text to "99" without touching that flag, so it stays false.
  it.each<[string, Step[], Partial<AlertForms>]>([
    [
      '24 h preset +10%',
      [(f) => preset24h(f, 'customp10')],
      { alert_move: 10, selectedH24: 'customp10', alertButton: false },
    ],
    [
      '24 h preset tapped again',
      [(f) => preset24h(f, 'customp10'), (f) => preset24h(f, undefined)],
      { alert_move: 0, selectedH24: null, alertButton: true },
    ],
    [
      '1 h preset cleared leaves the input empty',
      [(f) => preset1h(f, 'hcustomm5'), (f) => preset1h(f, undefined)],
      { alert_moveh: null, selectedH1: null, alertButtonh: true },
    ],
    [
      '1 h preset -5%',
      [(f) => preset1h(f, 'hcustomm5')],
      { alert_moveh: -5, selectedH1: 'hcustomm5', alertButtonh: false },
    ],
    [
      'a 24 h value on the 1 h form is no preset',
      [(f) => preset1h(f, 'customp5')],
      { alert_moveh: null, alertButtonh: true },
    ],
    [
      'typing 0 enables the 24 h button',
      [(f) => typed24h(f, '0')],
      { alert_move: 0, alertButton: false },
    ],
    [
      'typing keeps the preset',
      [(f) => preset24h(f, 'customp5'), (f) => typed24h(f, '7.5')],
      { alert_move: 7.5, selectedH24: 'customp5', alertButton: false },
    ],
    [
      'emptying the 24 h input',
      [(f) => preset24h(f, 'customp5'), (f) => typed24h(f, '')],
      { alert_move: 0, selectedH24: null, alertButton: true },
    ],
    [
      'clearing the 1 h input',
      [(f) => typed1h(f, '3'), (f) => typed1h(f, null)],
      { alert_moveh: 0, alertButtonh: true },
    ],
    [
      'typing a price',
      [(f) => typedPrice(f, '101.5')],
      { alert_price: '101.5', alertButtonp: false },
    ],
    [
      'emptying the price',
      [(f) => typedPrice(f, '9'), (f) => typedPrice(f, '')],
      { alert_price: '', alertButtonp: true },
    ],
    [
      'the prefill leaves the price button disabled',
      [(f) => prefillPrice(f, '43211')],
      { alert_price: '43211', alertButtonp: true },
    ],
    [
      'a new record prefills again and keeps the other forms',
      [(f) => typed24h(f, '4'), (f) => typedPrice(f, '1'), (f) => prefillPrice(f, '99')],
      { alert_move: 4, alertButton: false, alert_price: '99', alertButtonp: false },
    ],
  ])('%s', (_name, steps, expected) => {
    // Compares just the fields a row lists; a change to another field passes unnoticed unless the
    // row names it.
    expect(run(...steps)).toMatchObject(expected);
  });

  // The price text matters to percentage alerts too: "43211" goes along with a move of -5, while
  // "0?" is sent as an empty string. The same "0?" refuses a price alert, which has nothing else
  // to send.
  it.each<[string, Step[], 'price' | '24h' | '1h', ReturnType<typeof alertRequest>]>([
    [
      '1 h -5 with the prefilled price',
      [(f) => prefillPrice(f, '43211'), (f) => typed1h(f, '-5')],
      '1h',
      { ok: true, request: { move: -5, price: 43211 } },
    ],
    [
      'a price alert sends move 0',
      [(f) => typedPrice(f, '1,234.5')],
      'price',
      { ok: true, request: { move: 0, price: 1234.5 } },
    ],
    [
      'the zero-price prefill is refused',
      [(f) => prefillPrice(f, '0?'), (f) => typedPrice(f, '0?')],
      'price',
      { ok: false },
    ],
    ['a negative price is refused', [(f) => typedPrice(f, '-3')], 'price', { ok: false }],
    ['text that is no price is refused', [(f) => typedPrice(f, 'abc')], 'price', { ok: false }],
    [
      'a percentage alert without a readable price sends none',
      [(f) => prefillPrice(f, '0?'), (f) => typed24h(f, '5')],
      '24h',
      { ok: true, request: { move: 5, price: '' } },
    ],
  ])('request: %s', (_name, steps, kind, expected) => {
    expect(alertRequest(run(...steps), kind)).toEqual(expected);
  });
});
